-- Well-being content for the recommendations. Plain, kind guidance; nothing here is medical advice.
-- Fixed ids keep the seed repeatable (and the app's caches stable) across resets.
insert into public.contents
  (id, title, description, type, duration_minutes, target_quadrant, target_emotions, content, image_url, display_order)
values
-- Amarillo: agradable y con energía
('c0000000-0000-4000-8000-000000000001',
 $t$Respiración para canalizar la euforia$t$,
 $t$Una respiración pausada para disfrutar de la euforia sin que te arrastre.$t$,
 'exercise', 5, 'yellow', '{Eufórico,Entusiasmado}',
 $t$1. Siéntate con la espalda cómoda y los pies apoyados en el suelo.
2. Inhala por la nariz contando hasta cuatro y nota cómo se expande el abdomen.
3. Exhala despacio por la boca contando hasta seis, como si soplaras una vela sin apagarla.
4. Repite diez veces. Si te distraes, vuelve a contar sin juzgarte.
5. Al terminar, nombra en voz baja qué te hace sentir tan bien ahora mismo.
La euforia es una emoción valiosa; respirar más lento te ayuda a vivirla con los pies en la tierra y a decidir con calma.$t$,
 null, 1),
('c0000000-0000-4000-8000-000000000002',
 $t$Descarga de energía en movimiento$t$,
 $t$Diez minutos de movimiento para dar salida a la energía y enfocarla.$t$,
 'exercise', 10, 'yellow', '{Enérgico,Motivado,Entusiasmado}',
 $t$1. Busca un espacio despejado y ponte ropa cómoda.
2. Durante dos minutos, camina en el sitio levantando las rodillas a un ritmo alegre.
3. Haz dos minutos de círculos amplios con los brazos, hacia delante y hacia atrás.
4. Alterna un minuto de sentadillas suaves con un minuto de estiramientos de piernas, dos veces.
5. Termina con dos minutos de respiración tranquila, de pie, con los ojos cerrados.
Adapta la intensidad a tu cuerpo: la idea es sentirte bien, no agotarte.$t$,
 null, 2),
('c0000000-0000-4000-8000-000000000003',
 $t$Saborear el momento con los sentidos$t$,
 $t$Un ejercicio breve para grabar un buen momento en la memoria.$t$,
 'exercise', 5, 'yellow', '{Feliz,Eufórico}',
 $t$1. Detente donde estés y haz tres respiraciones lentas.
2. Nombra tres cosas que ves y que te gustan en este instante.
3. Nombra dos sonidos que te acompañan.
4. Fíjate en una sensación agradable del cuerpo: la temperatura, la postura, una sonrisa.
5. Repite por dentro: «Este momento es bueno y me lo permito».
Detenerse a saborear lo bueno ayuda a que esos momentos se recuerden con más claridad.$t$,
 null, 3),
('c0000000-0000-4000-8000-000000000004',
 $t$Un paso concreto hacia tu meta$t$,
 $t$Convierte la motivación de hoy en una acción que puedas hacer ya.$t$,
 'exercise', 10, 'yellow', '{Motivado,Enérgico}',
 $t$1. Escribe en una frase la meta que te ilusiona.
2. Anota tres pasos pequeños que te acercarían a ella.
3. Elige el más sencillo, uno que puedas empezar en menos de diez minutos.
4. Pon un temporizador de diez minutos y dedícate solo a ese paso.
5. Al sonar, anota qué has hecho y cuál será el siguiente paso.
Avanzar un poco cada vez suele llevar más lejos que esperar al momento perfecto.$t$,
 null, 4),
('c0000000-0000-4000-8000-000000000005',
 $t$Por qué la alegría se contagia$t$,
 $t$Compartir lo que nos hace bien multiplica sus efectos.$t$,
 'article', 4, 'yellow', '{Feliz,Entusiasmado}',
 $t$Las personas somos muy sensibles a las emociones de quienes nos rodean. Una sonrisa, un tono de voz animado o una buena noticia compartida cambian el ambiente de una conversación, y a menudo también el ánimo de quien escucha.

Cuando cuentas algo bueno que te ha pasado y la otra persona responde con interés, la experiencia se vuelve más memorable para ambos. Por eso merece la pena compartir las alegrías, también las pequeñas: un plan que salió bien, un paseo bonito, un mensaje que te alegró el día.

Hoy puedes probarlo: cuéntale a alguien algo que te haya hecho sentir bien y pregúntale por su parte buena del día.$t$,
 null, 5),
('c0000000-0000-4000-8000-000000000006',
 $t$Euforia: disfrutarla sin que decida por ti$t$,
 $t$Ideas para vivir la euforia con intensidad y con buen criterio.$t$,
 'article', 5, 'yellow', '{Eufórico,Enérgico}',
 $t$La euforia llega con mucha energía y una sensación de que todo es posible. Es una emoción agradable y merece disfrutarse. A la vez, en esos momentos tendemos a prometer más de lo que podremos cumplir o a tomar decisiones rápidas.

Un truco sencillo es darte un margen: si la euforia te empuja a comprar algo caro, aceptar un compromiso grande o enviar un mensaje importante, anótalo y vuelve a mirarlo al día siguiente. Si sigue pareciendo buena idea, adelante.

Mientras tanto, dale a la energía un cauce que te haga bien: movimiento, música, una conversación, un proyecto creativo.$t$,
 null, 6),
('c0000000-0000-4000-8000-000000000007',
 $t$Cómo aprovechar un día con mucha energía$t$,
 $t$Ordena la energía para que te rinda y te deje bien al final del día.$t$,
 'article', 4, 'yellow', '{Enérgico,Motivado}',
 $t$Los días con energía son una buena ocasión para abordar tareas que solemos posponer. Empieza por lo que requiere más concentración y deja para después lo rutinario.

Aun así, la energía no es infinita. Reserva pausas cortas cada hora, bebe agua y come con calma. Terminar el día con algo de margen te ayudará a descansar y a que mañana no pagues el esfuerzo de hoy.

Al acabar, apunta qué has conseguido: reconocerlo refuerza la sensación de avance.$t$,
 null, 7),
('c0000000-0000-4000-8000-000000000008',
 $t$La motivación va y viene, y está bien$t$,
 $t$Cómo sostener un propósito cuando las ganas bajan.$t$,
 'article', 5, 'yellow', '{Motivado,Feliz}',
 $t$La motivación se parece más a una ola que a un interruptor: hay días en que sube sola y otros en que cuesta encontrarla. No es un fallo personal; es como funcionamos.

Aprovecha los días de ganas para preparar el terreno de los días flojos: deja las cosas listas, divide las tareas en partes pequeñas, anota por qué te importa lo que haces. Así, cuando la ola baje, tendrás un camino marcado.

Y cuando sí te sientas motivado, celébralo. Notar lo que te impulsa ayuda a reconocerlo la próxima vez.$t$,
 null, 8),
('c0000000-0000-4000-8000-000000000009',
 $t$Diario de tres cosas buenas$t$,
 $t$Una práctica de escritura corta para fijar lo positivo del día.$t$,
 'practice', 5, 'yellow', '{Feliz,Eufórico,Motivado}',
 $t$1. Ten a mano una libreta o una nota en el móvil.
2. Escribe tres cosas buenas que te hayan pasado hoy, por pequeñas que sean.
3. Junto a cada una, añade por qué crees que ocurrió o qué papel tuviste tú.
4. Lee la lista en voz baja antes de cerrar la libreta.
Practicado varios días seguidos, este hábito entrena la atención para notar lo que va bien.$t$,
 null, 9),
('c0000000-0000-4000-8000-000000000010',
 $t$Compartir una buena noticia$t$,
 $t$Practica el arte de contar y celebrar lo bueno con alguien.$t$,
 'practice', 5, 'yellow', '{Entusiasmado,Feliz}',
 $t$1. Piensa en algo que te entusiasme ahora mismo.
2. Elige a una persona con la que te apetezca compartirlo.
3. Escríbele o llámala y cuéntaselo con detalle: qué pasó y cómo te sientes.
4. Pregúntale también por algo bueno de su semana y escucha con atención.
5. Al terminar, fíjate en cómo ha cambiado tu ánimo.$t$,
 null, 10),
('c0000000-0000-4000-8000-000000000011',
 $t$Plan de acción de una hora$t$,
 $t$Organiza una hora de trabajo enfocado aprovechando el impulso.$t$,
 'practice', 15, 'yellow', '{Motivado,Enérgico,Entusiasmado}',
 $t$1. Dedica cinco minutos a decidir una sola tarea para la próxima hora.
2. Aparta el móvil y cierra lo que no necesites.
3. Trabaja en bloques de veinticinco minutos con cinco de descanso.
4. En los descansos, levántate, estira y bebe agua.
5. Al terminar la hora, dedica unos minutos a anotar lo avanzado y el siguiente paso.$t$,
 null, 11),
('c0000000-0000-4000-8000-000000000012',
 $t$Baila una canción$t$,
 $t$Cuatro minutos de baile libre para celebrar cómo te sientes.$t$,
 'practice', 4, 'yellow', '{Eufórico,Enérgico}',
 $t$1. Elige una canción que te levante el ánimo.
2. Ponla en voz alta o con auriculares, en un lugar donde te sientas a gusto.
3. Muévete como te apetezca: no hay pasos correctos.
4. Cuando acabe, quédate quieto unos segundos y nota el pulso y la respiración.
5. Agradécete este momento de alegría.$t$,
 null, 12),
-- Rojo: desagradable y con energía
('c0000000-0000-4000-8000-000000000013',
 $t$Respiración con exhalación larga$t$,
 $t$Alargar la exhalación ayuda a que el cuerpo baje de revoluciones.$t$,
 'exercise', 5, 'red', '{Ansioso,Estresado,Tenso}',
 $t$1. Apoya una mano en el pecho y otra en el abdomen.
2. Inhala por la nariz contando hasta cuatro, dejando que se mueva sobre todo la mano del abdomen.
3. Exhala por la boca contando hasta seis u ocho, sin forzar.
4. Repite durante cinco minutos a tu ritmo.
5. Si en algún momento te mareas, vuelve a respirar con normalidad.
Exhalar más largo de lo que inhalas es una forma sencilla de invitar a tu cuerpo a calmarse.$t$,
 null, 1),
('c0000000-0000-4000-8000-000000000014',
 $t$Relajación muscular progresiva breve$t$,
 $t$Tensar y soltar grupos musculares para liberar la tensión acumulada.$t$,
 'exercise', 10, 'red', '{Tenso,Estresado}',
 $t$1. Siéntate o túmbate en un lugar cómodo.
2. Aprieta los puños durante cinco segundos y suelta de golpe. Nota la diferencia durante diez segundos.
3. Repite con los hombros, subiéndolos hacia las orejas y dejándolos caer.
4. Sigue con la cara (frunce el ceño y suelta), el abdomen y las piernas.
5. Termina con tres respiraciones lentas recorriendo el cuerpo con la atención.
No tenses hasta sentir dolor; basta con una tensión moderada.$t$,
 null, 2),
('c0000000-0000-4000-8000-000000000015',
 $t$Pausa de enfriamiento: PARA$t$,
 $t$Cuatro pasos para no reaccionar en caliente cuando el enfado aprieta.$t$,
 'exercise', 3, 'red', '{Furioso,Frustrado}',
 $t$1. Para: detén lo que estés haciendo o diciendo, aunque sea a mitad de frase.
2. Aire: haz tres respiraciones lentas y profundas.
3. Repara en lo que sientes: ¿dónde notas el enfado en el cuerpo? ¿Qué lo ha encendido?
4. Actúa cuando estés más tranquilo: decide qué quieres hacer, no solo lo que te pide el impulso.
Si puedes, aléjate unos minutos de la situación. Volver con la cabeza fría suele evitar decir cosas de las que luego nos arrepentimos.$t$,
 null, 3),
('c0000000-0000-4000-8000-000000000016',
 $t$Anclaje 5-4-3-2-1$t$,
 $t$Vuelve al presente usando los sentidos cuando la mente se acelera.$t$,
 'exercise', 5, 'red', '{Ansioso,Estresado}',
 $t$1. Nombra cinco cosas que puedes ver a tu alrededor.
2. Nombra cuatro cosas que puedes tocar y, si puedes, tócalas.
3. Nombra tres sonidos que oyes.
4. Nombra dos olores que notas, o dos olores que te gusten.
5. Nombra un sabor, o algo que te apetezca saborear.
Hazlo despacio. Centrar la atención en lo que percibes ahora ayuda a que los pensamientos acelerados pierdan fuerza.$t$,
 null, 4),
('c0000000-0000-4000-8000-000000000017',
 $t$Qué hacer con el enfado$t$,
 $t$El enfado informa de algo que nos importa; se trata de escucharlo sin dañarnos ni dañar.$t$,
 'article', 5, 'red', '{Furioso,Frustrado}',
 $t$El enfado suele aparecer cuando sentimos que algo es injusto, que nos han faltado al respeto o que un obstáculo nos impide avanzar. Es una emoción normal y nos da información útil: señala algo que valoramos.

El problema no es sentir enfado, sino lo que hacemos en su punto más alto. En ese momento conviene ganar tiempo: respirar, alejarse un poco, mover el cuerpo. Cuando baje la intensidad, es más fácil expresar lo que necesitas con frases en primera persona, como «me molestó que…» o «necesito que…».

Si el enfado aparece muy a menudo o te cuesta controlarlo, hablarlo con alguien de confianza o con un profesional puede ayudarte a entenderlo mejor.$t$,
 null, 5),
('c0000000-0000-4000-8000-000000000018',
 $t$Ansiedad: una alarma que a veces suena de más$t$,
 $t$Entender para qué sirve la ansiedad ayuda a relacionarse mejor con ella.$t$,
 'article', 6, 'red', '{Ansioso,Tenso}',
 $t$La ansiedad es una respuesta natural del cuerpo ante algo que percibimos como amenaza: el corazón se acelera, la respiración se vuelve más rápida y la mente se pone en guardia. Nos prepara para actuar, y en su justa medida es útil.

A veces, esa alarma se dispara ante situaciones que no son peligrosas, o se queda encendida mucho tiempo. Ayuda recordar que las sensaciones, aunque desagradables, suben y bajan. Respirar despacio, mover el cuerpo y volver al presente con los sentidos son formas de acompañarlas.

Si la ansiedad es frecuente, intensa o te impide hacer tu vida con normalidad, consultar con un profesional de la salud es una buena decisión.$t$,
 null, 6),
('c0000000-0000-4000-8000-000000000019',
 $t$Estrés: separar lo que depende de ti$t$,
 $t$Ordenar las preocupaciones en dos columnas para decidir dónde poner la energía.$t$,
 'article', 5, 'red', '{Estresado,Frustrado}',
 $t$Cuando hay muchas cosas a la vez, todo parece urgente y es fácil sentirse desbordado. Una herramienta sencilla es dividir una hoja en dos columnas: lo que depende de mí y lo que no depende de mí.

En la primera columna, elige una o dos acciones concretas para hoy. En la segunda, acepta que preocuparte más no cambiará el resultado; a veces lo único que está en tu mano es cómo te cuidas mientras esperas.

Recuerda también lo básico: dormir lo suficiente, comer a sus horas y hacer pausas no es perder el tiempo, es lo que te permite sostener el esfuerzo.$t$,
 null, 7),
('c0000000-0000-4000-8000-000000000020',
 $t$La tensión en el cuerpo y cómo escucharla$t$,
 $t$Mandíbula, hombros, estómago: el cuerpo avisa antes de que lo notemos.$t$,
 'article', 4, 'red', '{Tenso,Ansioso}',
 $t$Muchas veces la tensión emocional se instala en el cuerpo sin que nos demos cuenta: apretamos la mandíbula, subimos los hombros o respiramos de forma corta. Notar esas señales es el primer paso para soltarlas.

Prueba a hacer pequeñas revisiones a lo largo del día: ¿cómo están tus hombros ahora? ¿Y tu frente? Basta con darte cuenta y soltar un poco, acompañándolo de una exhalación lenta.

Estirarse, caminar o darse una ducha templada son maneras sencillas de ayudar al cuerpo a aflojar.$t$,
 null, 8),
('c0000000-0000-4000-8000-000000000021',
 $t$Escribir para descargar$t$,
 $t$Poner por escrito lo que sientes, sin filtros, para verlo con más distancia.$t$,
 'practice', 10, 'red', '{Furioso,Frustrado,Estresado}',
 $t$1. Coge papel y bolígrafo y pon un temporizador de diez minutos.
2. Escribe sin parar todo lo que sientes y piensas sobre lo que te ha alterado. No corrijas ni releas.
3. Cuando suene, respira hondo tres veces.
4. Relee lo escrito y subraya una frase que resuma lo que necesitas.
5. Si quieres, rompe o guarda el papel: es solo para ti.$t$,
 null, 9),
('c0000000-0000-4000-8000-000000000022',
 $t$Caminata consciente de diez minutos$t$,
 $t$Caminar prestando atención a los pasos para soltar la tensión.$t$,
 'practice', 10, 'red', '{Estresado,Tenso,Furioso}',
 $t$1. Sal a caminar, o camina por casa si no puedes salir.
2. Durante los primeros minutos, camina algo más rápido de lo habitual para soltar energía.
3. Después, baja el ritmo y fíjate en cómo apoyas cada pie.
4. Coordina la respiración con los pasos: inhala en tres pasos y exhala en cuatro.
5. Al terminar, nota si algo ha cambiado en tu cuerpo o en tu ánimo.$t$,
 null, 10),
('c0000000-0000-4000-8000-000000000023',
 $t$Un rato fijo para las preocupaciones$t$,
 $t$Dar a las preocupaciones su momento para que no ocupen todo el día.$t$,
 'practice', 15, 'red', '{Ansioso,Estresado}',
 $t$1. Elige un momento del día, siempre el mismo, para dedicar quince minutos a tus preocupaciones.
2. Cuando una preocupación aparezca fuera de ese rato, anótala en una lista y di: «Luego me ocupo».
3. En tu rato fijo, repasa la lista y, para cada punto, pregúntate si hay algo que puedas hacer.
4. Si lo hay, escribe el primer paso. Si no, táchalo con amabilidad.
5. Cierra el rato con una actividad agradable.$t$,
 null, 11),
('c0000000-0000-4000-8000-000000000024',
 $t$Reformular la frustración$t$,
 $t$Pasar de «esto no sale» a «qué puedo probar ahora».$t$,
 'practice', 10, 'red', '{Frustrado,Tenso}',
 $t$1. Escribe en una frase qué te está frustrando.
2. Debajo, anota qué esperabas que pasara y qué ha pasado en realidad.
3. Pregúntate: ¿qué parte de esto sí puedo cambiar?
4. Escribe una alternativa pequeña que puedas probar, aunque no sea la solución completa.
5. Date permiso para hacer una pausa antes de intentarlo de nuevo.
La frustración suele indicar que algo te importa; tratarte con paciencia también es avanzar.$t$,
 null, 12),
-- Azul: desagradable y con poca energía
('c0000000-0000-4000-8000-000000000025',
 $t$Respiración suave para días pesados$t$,
 $t$Una respiración amable para acompañarte cuando el ánimo está bajo.$t$,
 'exercise', 5, 'blue', '{Triste,Deprimido,Agotado}',
 $t$1. Busca una postura cómoda, sentado o tumbado, y cúbrete con algo si tienes frío.
2. Pon una mano sobre el pecho, como un gesto de apoyo.
3. Inhala despacio por la nariz y exhala con un suspiro suave, sin prisa.
4. Con cada exhalación, di por dentro: «Estoy aquí, me acompaño».
5. Continúa cinco minutos o el tiempo que te resulte agradable.
Si este estado se alarga o te pesa demasiado, hablar con un profesional de la salud mental puede ayudarte; pedir ayuda es una forma de cuidarte.$t$,
 null, 1),
('c0000000-0000-4000-8000-000000000026',
 $t$Estiramientos para recargar$t$,
 $t$Ocho minutos de estiramientos suaves para despertar el cuerpo.$t$,
 'exercise', 8, 'blue', '{Agotado,Apático}',
 $t$1. De pie o sentado, estira los brazos hacia el techo y bosteza si te apetece.
2. Inclina la cabeza con suavidad hacia cada lado, diez segundos por lado.
3. Haz círculos lentos con los hombros, cinco hacia delante y cinco hacia atrás.
4. Entrelaza las manos a la espalda y abre el pecho mientras respiras.
5. Termina sacudiendo brazos y piernas durante medio minuto.
Muévete dentro de lo cómodo. Si el cansancio no mejora con el descanso o dura semanas, consultarlo con un profesional es una buena idea.$t$,
 null, 2),
('c0000000-0000-4000-8000-000000000027',
 $t$Escaneo corporal amable$t$,
 $t$Recorrer el cuerpo con atención y sin juicio para darte un momento de cuidado.$t$,
 'exercise', 10, 'blue', '{Deprimido,Triste}',
 $t$1. Túmbate o siéntate cómodamente y cierra los ojos si te resulta agradable.
2. Lleva la atención a los pies y nota cómo están, sin intentar cambiar nada.
3. Sube poco a poco: piernas, abdomen, pecho, brazos, cuello y cara.
4. Donde notes incomodidad, imagina que la respiración llega hasta allí con suavidad.
5. Al terminar, mueve despacio los dedos y abre los ojos.
Si la tristeza o el desánimo se mantienen durante mucho tiempo, no tienes que atravesarlo a solas: un profesional de la salud mental puede acompañarte.$t$,
 null, 3),
('c0000000-0000-4000-8000-000000000028',
 $t$Despertar los sentidos$t$,
 $t$Pequeños estímulos para salir del modo gris.$t$,
 'exercise', 5, 'blue', '{Aburrido,Apático}',
 $t$1. Lávate la cara con agua fresca y nota la sensación.
2. Abre una ventana y respira el aire de fuera durante un minuto.
3. Pon una canción que no hayas escuchado en mucho tiempo.
4. Busca un objeto con una textura interesante y explóralo con las manos.
5. Elige un sabor intenso, como una pieza de fruta, y cómelo despacio.
Si la falta de interés por casi todo se prolonga, comentarlo con un profesional puede ayudarte a entender qué está pasando.$t$,
 null, 4),
('c0000000-0000-4000-8000-000000000029',
 $t$La tristeza también tiene sentido$t$,
 $t$La tristeza nos ayuda a procesar pérdidas y a pedir cercanía.$t$,
 'article', 5, 'blue', '{Triste,Deprimido}',
 $t$La tristeza suele aparecer cuando perdemos algo o a alguien que nos importa, o cuando las cosas no son como esperábamos. Aunque es desagradable, cumple una función: nos invita a parar, a procesar lo ocurrido y a buscar apoyo en los demás.

No hace falta forzarse a estar bien. Permitirte sentirla, llorar si lo necesitas y contárselo a alguien de confianza suele aliviar. También ayudan las rutinas sencillas: dormir, comer, salir un rato a la luz del día.

Si la tristeza se vuelve muy intensa, dura semanas o sientes que te impide seguir con tu vida, busca ayuda profesional. Hablar con tu médico o con un psicólogo es un paso valiente y puede marcar la diferencia. Si alguna vez piensas en hacerte daño, contacta de inmediato con los servicios de emergencia.$t$,
 null, 5),
('c0000000-0000-4000-8000-000000000030',
 $t$Cansancio: cuando el cuerpo pide pausa$t$,
 $t$Escuchar el agotamiento y darle el descanso que pide.$t$,
 'article', 5, 'blue', '{Agotado,Apático}',
 $t$El agotamiento aparece cuando llevamos tiempo dando más energía de la que recuperamos: jornadas largas, poco sueño, preocupaciones que no se apagan. Es una señal del cuerpo, no una falta de voluntad.

Recuperarse pasa por lo básico: horarios de sueño regulares, comidas tranquilas, pausas durante el día y algún momento sin pantallas. También ayuda revisar qué tareas se pueden aplazar, delegar o dejar de hacer.

Si el cansancio persiste aunque descanses, o viene acompañado de otros cambios que te preocupan, consúltalo con un profesional de la salud. Pedir ayuda a tiempo es una forma de cuidarte.$t$,
 null, 6),
('c0000000-0000-4000-8000-000000000031',
 $t$El aburrimiento como señal$t$,
 $t$El aburrimiento puede ser una invitación a buscar algo que te importe.$t$,
 'article', 4, 'blue', '{Aburrido,Apático}',
 $t$Aburrirse es incómodo, pero también es útil: nos avisa de que lo que hacemos ahora no nos estimula o no conecta con lo que valoramos. En lugar de llenar el hueco con el móvil, puedes preguntarte qué te apetecería de verdad.

A veces la respuesta es algo nuevo: aprender una receta, ordenar un rincón, salir a caminar por una calle distinta. Otras veces, el aburrimiento es simplemente un descanso de la mente, y basta con dejarlo estar un rato.

Si notas que nada te interesa durante mucho tiempo, y que eso te pesa, hablarlo con un profesional puede ayudarte.$t$,
 null, 7),
('c0000000-0000-4000-8000-000000000032',
 $t$Cuando todo cuesta: pasos pequeños$t$,
 $t$En los días más difíciles, lo pequeño también cuenta.$t$,
 'article', 6, 'blue', '{Deprimido,Apático,Agotado}',
 $t$Hay días en que levantarse, ducharse o contestar un mensaje parece una montaña. En esos momentos, las listas largas de tareas solo aumentan la sensación de no llegar. Funciona mejor reducir el objetivo: una sola cosa pequeña y posible.

Cada paso pequeño, como abrir la ventana, beber un vaso de agua o salir cinco minutos a la calle, es un logro real. Reconócelo. La energía y las ganas a menudo llegan después de empezar, no antes.

Si este estado dura varias semanas, si has perdido el interés por casi todo o si te sientes sin esperanza, es importante que busques ayuda profesional: tu médico o un psicólogo pueden acompañarte. Si en algún momento piensas en hacerte daño, llama a los servicios de emergencia.$t$,
 null, 8),
('c0000000-0000-4000-8000-000000000033',
 $t$Una acción pequeña y posible$t$,
 $t$Elige una sola acción sencilla y hazla ahora.$t$,
 'practice', 5, 'blue', '{Apático,Deprimido,Aburrido}',
 $t$1. Elige una de estas acciones: beber un vaso de agua, abrir las cortinas, poner una canción, lavarte la cara o salir al balcón.
2. Hazla ahora, sin esperar a tener ganas.
3. Cuando termines, nota si algo ha cambiado, aunque sea muy poco.
4. Si te apetece, elige otra. Si no, está bien: ya has hecho algo por ti.
Si el desánimo se mantiene en el tiempo, hablar con un profesional de la salud mental puede ser de gran ayuda.$t$,
 null, 9),
('c0000000-0000-4000-8000-000000000034',
 $t$Contactar con alguien de confianza$t$,
 $t$Un mensaje o una llamada pueden aligerar el peso del día.$t$,
 'practice', 10, 'blue', '{Triste,Deprimido}',
 $t$1. Piensa en una persona con la que te sientas a gusto.
2. Escríbele un mensaje sencillo: «¿Te apetece hablar un rato?» o «Hoy me acordé de ti».
3. Si te sientes con fuerzas, cuéntale cómo estás. No hace falta explicarlo todo.
4. Si no responde enseguida, no lo tomes como un rechazo; puedes probar con otra persona.
5. Después, anota cómo te has sentido al dar este paso.
Cuando la tristeza es honda o dura mucho, además del apoyo de tu gente, un profesional de la salud mental puede ayudarte.$t$,
 null, 10),
('c0000000-0000-4000-8000-000000000035',
 $t$Rutina para descansar mejor$t$,
 $t$Una rutina de noche sencilla para favorecer un descanso reparador.$t$,
 'practice', 15, 'blue', '{Agotado,Triste}',
 $t$1. Una hora antes de dormir, baja la intensidad de las luces.
2. Deja el móvil fuera del dormitorio o en modo avión.
3. Prepara una bebida caliente sin cafeína y tómala con calma.
4. Escribe en un papel lo que te preocupa para mañana y déjalo a un lado.
5. En la cama, haz diez respiraciones lentas alargando la exhalación.
Intenta acostarte y levantarte a la misma hora cada día. Si los problemas de sueño o el agotamiento persisten, consúltalo con un profesional de la salud.$t$,
 null, 11),
('c0000000-0000-4000-8000-000000000036',
 $t$Diez minutos de curiosidad$t$,
 $t$Explorar algo nuevo durante un rato corto para reactivar el interés.$t$,
 'practice', 10, 'blue', '{Aburrido,Apático}',
 $t$1. Pon un temporizador de diez minutos.
2. Elige algo que nunca hayas mirado con atención: un barrio en el mapa, una palabra en otro idioma, una receta, una especie de árbol.
3. Lee o mira sobre ello con calma, sin obligación de recordar nada.
4. Cuando suene el temporizador, anota una cosa que te haya sorprendido.
Si la apatía se mantiene durante semanas y te cuesta disfrutar de lo que antes te gustaba, hablarlo con un profesional puede ayudarte.$t$,
 null, 12),
-- Verde: agradable y con calma
('c0000000-0000-4000-8000-000000000037',
 $t$Respiración coherente$t$,
 $t$Un ritmo de respiración regular para sostener la calma.$t$,
 'exercise', 5, 'green', '{Calmado,Sereno,Relajado}',
 $t$1. Siéntate con la espalda recta pero sin rigidez.
2. Inhala por la nariz durante unos cinco segundos.
3. Exhala por la nariz durante otros cinco segundos.
4. Mantén este ritmo regular durante cinco minutos, sin pausas entre inhalar y exhalar.
5. Al terminar, quédate unos segundos notando la quietud.
Practicarla cuando ya estás tranquilo hace que te resulte más fácil recurrir a ella en momentos movidos.$t$,
 null, 1),
('c0000000-0000-4000-8000-000000000038',
 $t$Meditación de bondad amorosa$t$,
 $t$Desear bienestar a ti y a los demás para cultivar la calidez.$t$,
 'exercise', 10, 'green', '{Agradecido,Sereno}',
 $t$1. Siéntate cómodo y haz unas respiraciones tranquilas.
2. Repite por dentro, despacio: «Que esté bien. Que esté en paz. Que viva con tranquilidad».
3. Piensa en una persona querida y dirígele las mismas frases.
4. Piensa después en alguien neutral, como un vecino, y repítelas.
5. Termina extendiendo el deseo a todas las personas.
Si alguna frase no te encaja, cámbiala por otra que te resulte natural.$t$,
 null, 2),
('c0000000-0000-4000-8000-000000000039',
 $t$Escaneo de calma$t$,
 $t$Recorrer el cuerpo para profundizar en la relajación.$t$,
 'exercise', 8, 'green', '{Relajado,Calmado}',
 $t$1. Túmbate boca arriba con los brazos a los lados.
2. Lleva la atención a la frente y suéltala. Después a la mandíbula, al cuello y a los hombros.
3. Sigue por los brazos, las manos, el pecho y el abdomen, soltando en cada exhalación.
4. Continúa por las caderas, las piernas y los pies.
5. Quédate un minuto sintiendo el cuerpo entero, pesado y tranquilo.$t$,
 null, 3),
('c0000000-0000-4000-8000-000000000040',
 $t$Saborear lo conseguido$t$,
 $t$Detente a reconocer lo que has logrado y cómo lo has hecho.$t$,
 'exercise', 5, 'green', '{Satisfecho,Agradecido}',
 $t$1. Piensa en algo que hayas terminado o resuelto recientemente.
2. Recuerda los pasos que diste y las dificultades que superaste.
3. Nombra una cualidad tuya que te ayudó: constancia, paciencia, creatividad…
4. Piensa en quién te apoyó por el camino y dale las gracias mentalmente.
5. Respira hondo y quédate unos segundos con esa sensación de satisfacción.$t$,
 null, 4),
('c0000000-0000-4000-8000-000000000041',
 $t$La gratitud en el día a día$t$,
 $t$Fijarse en lo que agradecemos cambia la manera de mirar el día.$t$,
 'article', 4, 'green', '{Agradecido,Satisfecho}',
 $t$La gratitud consiste en darse cuenta de lo bueno que recibimos: un gesto amable, un lugar bonito, la ayuda de alguien. No se trata de ignorar lo difícil, sino de no perder de vista lo que sí va bien.

Muchas personas encuentran útil dedicar un momento al día a pensar en algo que agradecen, o decírselo directamente a quien corresponda. Expresar gratitud suele fortalecer las relaciones y hace que quien la recibe se sienta valorado.

Puedes empezar hoy con algo sencillo: da las gracias a alguien de forma concreta, diciéndole qué hizo y qué supuso para ti.$t$,
 null, 5),
('c0000000-0000-4000-8000-000000000042',
 $t$Cultivar la serenidad$t$,
 $t$La serenidad se entrena con pequeños hábitos diarios.$t$,
 'article', 5, 'green', '{Sereno,Calmado}',
 $t$La serenidad no es ausencia de problemas, sino la capacidad de mirarlos con cierta distancia y calma. Como otras habilidades, se fortalece con la práctica.

Algunos hábitos que ayudan: empezar el día sin prisas, hacer una cosa cada vez, reservar momentos de silencio y pasar tiempo en la naturaleza. También ayuda aceptar que no todo está bajo nuestro control.

Aprovecha los días tranquilos para notar qué te lleva a ese estado. Saberlo te permitirá volver a él cuando lo necesites.$t$,
 null, 6),
('c0000000-0000-4000-8000-000000000043',
 $t$Descansar también cuenta$t$,
 $t$El descanso no es tiempo perdido: es parte del equilibrio.$t$,
 'article', 4, 'green', '{Relajado,Satisfecho}',
 $t$Vivimos rodeados de mensajes que valoran estar siempre ocupados. Sin embargo, descansar es lo que nos permite recuperar energía, pensar con claridad y disfrutar de lo que hacemos.

Descansar no siempre significa dormir: también es leer por placer, mirar por la ventana, charlar sin prisa o no hacer nada durante un rato. Si hoy te sientes relajado, disfrútalo sin culpa.

Observa qué actividades te dejan realmente descansado y dales un lugar en tu semana.$t$,
 null, 7),
('c0000000-0000-4000-8000-000000000044',
 $t$Guardar la calma para los días movidos$t$,
 $t$Aprovecha los momentos tranquilos para preparar recursos para los difíciles.$t$,
 'article', 5, 'green', '{Calmado,Sereno,Relajado}',
 $t$Cuando estamos en calma es el mejor momento para aprender técnicas de regulación: en plena tormenta cuesta mucho más. Practicar una respiración o una meditación corta en días tranquilos hace que después salga casi sola.

También puedes preparar una pequeña lista de cosas que te ayudan a recuperar la calma: una canción, un paseo, una persona a la que llamar, una frase que te reconforte. Guárdala en un lugar a mano.

Así, la calma de hoy se convierte en un recurso para mañana.$t$,
 null, 8),
('c0000000-0000-4000-8000-000000000045',
 $t$Carta de agradecimiento$t$,
 $t$Escribe a alguien que haya sido importante para ti.$t$,
 'practice', 15, 'green', '{Agradecido,Satisfecho}',
 $t$1. Piensa en una persona que te haya ayudado o inspirado.
2. Escríbele una carta o un mensaje largo contándole qué hizo y cómo te afectó.
3. Sé concreto: recuerda momentos, palabras o gestos.
4. Decide si quieres enviarla, leérsela en persona o guardarla para ti.
5. Al terminar, fíjate en cómo te sientes.$t$,
 null, 9),
('c0000000-0000-4000-8000-000000000046',
 $t$Paseo sin prisa$t$,
 $t$Caminar despacio, sin destino, disfrutando del entorno.$t$,
 'practice', 15, 'green', '{Relajado,Sereno}',
 $t$1. Sal a caminar sin un destino concreto ni reloj que mirar.
2. Camina más despacio de lo habitual.
3. Fíjate en detalles que normalmente pasas por alto: fachadas, árboles, el cielo.
4. Cada cierto tiempo, detente y respira tres veces con calma.
5. Al volver, recuerda una imagen del paseo que te haya gustado.$t$,
 null, 10),
('c0000000-0000-4000-8000-000000000047',
 $t$Cierre del día$t$,
 $t$Cinco minutos para repasar el día y cerrarlo con calma.$t$,
 'practice', 5, 'green', '{Satisfecho,Calmado,Agradecido}',
 $t$1. Antes de dormir, siéntate unos minutos en silencio.
2. Repasa el día desde la mañana, como si vieras una película.
3. Elige un momento del que te sientas satisfecho.
4. Elige algo que agradezcas de hoy.
5. Deja ir lo que quedó pendiente: mañana será otro día.$t$,
 null, 11),
('c0000000-0000-4000-8000-000000000048',
 $t$Un rato de contemplación$t$,
 $t$Observar algo con calma durante unos minutos para descansar la mente.$t$,
 'practice', 10, 'green', '{Sereno,Calmado,Relajado}',
 $t$1. Elige algo que contemplar: el cielo, una planta, la llama de una vela o el agua.
2. Siéntate cómodo y obsérvalo sin prisa.
3. Cuando aparezcan pensamientos, déjalos pasar y vuelve a mirar.
4. Fíjate en los colores, las formas y los pequeños cambios.
5. Después de diez minutos, cierra los ojos un momento y nota la calma.$t$,
 null, 12)
on conflict (id) do nothing;
