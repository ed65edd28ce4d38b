/** The policy's fixed texts. List items open with "• "; labels in "**" are shown as written. */

export const privacyPolicyLastUpdate = 'Última actualización: Diciembre 2025';

/**
 * Joined from three pieces into one line without breaks; the first two end in a space, and
 * dropping it would run two words together. The view shows this text in a block of its own above
 * the list, always visible, so it has no title, colour or icon and doesn't count among the
 * expandable sections.
 */
export const privacyPolicyIntroduction =
  'En Velmora, valoramos profundamente tu privacidad y nos comprometemos a proteger tus datos ' +
  'personales. Esta Política de Privacidad explica cómo nuestra aplicación de bienestar ' +
  'emocional recopila, utiliza, almacena y protege tu información personal cuando la utilizas.';

/**
 * Shown as plain text next to the mail icon in the closing contact box, not as a link. Section 5
 * sends readers to "the contact address at the end of this policy" without repeating it, so the
 * address is kept in this one constant and the box has to stay last on the page for that sentence
 * to hold.
 */
export const privacyContactEmail = 'privacidad@velmora.app';
/**
 * Displayed character for character beside the globe icon, which is why it carries no scheme: a
 * prefix added here would appear on the page. Turning it into a link would need the full address
 * to be built separately from this display text.
 */
export const privacyContactWebsite = 'www.velmora.app';

/**
 * One expandable section of the page. The icon isn't part of it: the view adds that by position
 * from its own list, so a new entry also needs an icon at the same index there, or it is shown
 * with the fallback. The `readonly` modifiers are checked by the compiler only and don't freeze
 * the objects at run time.
 */
export interface PrivacyPolicySectionText {
  /**
   * Serves as the visible heading, as the accessible name of the button that opens the section,
   * and as the React key of its list item, so titles must be unique. The leading number is part of
   * the string and isn't computed from the position: moving or inserting a section means
   * renumbering the titles by hand. The tests look sections up by the exact title, so rewording
   * one breaks those lookups.
   */
  readonly title: string;
  /**
   * Plain text in which line breaks are newline characters. The view puts the whole string into a
   * single paragraph element, and HTML collapses newlines to spaces by default, so the separate
   * lines and list items depend on that paragraph's style preserving them. No markup is
   * interpreted: a tag written here would show up as text.
   */
  readonly content: string;
  /** The section's accent, a colour of the theme. */
  readonly color: string;
}

/**
 * Puts one newline between the arguments and none at the end, so an empty string among them
 * becomes a blank line: `lines('a', '', 'b')` gives 'a\n\nb'. Each argument is thus one paragraph
 * or one list item, however long, and the wrapping within it is left to the browser. Leaving out
 * the '' between an introductory sentence and its list would make the two follow each other
 * without a gap.
 */
const lines = (...text: string[]): string => text.join('\n');

/**
 * The array order is the order on the page and also decides the icons: '5. Tus Derechos' sits at
 * index 4 and so receives the fifth icon. Each colour is a CSS `var()` reference that the view
 * hands on through the `--section-color` property, so it is resolved by the browser, and a
 * misspelt variable name raises no error in TypeScript. Colours may repeat, as sections 2 and 8
 * share the same violet, so they can't be used to tell sections apart. Adding or removing an entry
 * also changes the number of closed sections the page's test expects.
 */
export const privacyPolicySectionTexts: readonly PrivacyPolicySectionText[] = [
  {
    title: '1. Información que Recopilamos',
    color: 'var(--color-privacy-indigo)',
    content: lines(
      'Para prestarte nuestros servicios recopilamos únicamente la información necesaria:',
      '',
      '• **Información de Cuenta**: tu nombre, tu apellido, tu dirección de correo electrónico y tu contraseña. La contraseña se guarda transformada mediante un algoritmo de hash seguro, de modo que nadie, tampoco nosotros, puede leerla.',
      '• **Datos de Bienestar**: los check-ins emocionales que registras, los estados de ánimo asociados a ellos y los registros de tu actividad en la aplicación.',
      '• **Datos de Uso**: información sobre cómo utilizas la aplicación, tus interacciones con sus funciones y tus preferencias.',
      '• **Información del Dispositivo**: el tipo de dispositivo, el sistema operativo y la versión de la aplicación que utilizas.',
      '',
      'Los datos de bienestar emocional pueden revelar información relativa a tu salud; por eso solo los tratamos con tu consentimiento explícito y con el máximo nivel de protección.',
    ),
  },
  {
    title: '2. Cómo Utilizamos tu Información',
    color: 'var(--color-policy-violet)',
    content: lines(
      'Utilizamos tu información exclusivamente para los fines siguientes:',
      '',
      '• **Personalización**: adaptar los ejercicios, artículos y prácticas que te recomendamos a tu estado emocional más reciente.',
      '• **Mejora del Servicio**: analizar de forma agregada el funcionamiento de la aplicación para corregir errores y desarrollar nuevas funciones.',
      '• **Comunicación**: enviarte avisos sobre tu cuenta, sobre cambios en esta política o respuestas a tus consultas.',
      '• **Seguridad**: proteger tu cuenta, impedir accesos no autorizados y detectar usos fraudulentos del servicio.',
      '• **Cumplimiento Legal**: cumplir las obligaciones que nos imponen las leyes aplicables y atender los requerimientos de las autoridades competentes.',
    ),
  },
  {
    title: '3. Compartir tu Información',
    color: 'var(--color-policy-pink)',
    content: lines(
      '**Nunca vendemos tus datos personales a terceros y solo los compartimos en los casos que se indican a continuación.**',
      '',
      '• **Proveedores de Servicios**: empresas que nos prestan servicios de alojamiento, base de datos y autenticación, que tratan tus datos solo siguiendo nuestras instrucciones y en virtud de un contrato de encargo de tratamiento.',
      '• **Cumplimiento Legal**: cuando una ley, una resolución judicial o una autoridad competente nos obligue a ello, y solo en la medida estrictamente necesaria.',
      '• **Con tu Consentimiento**: en cualquier otro caso, únicamente si nos das tu autorización previa, expresa y específica, que puedes retirar cuando quieras.',
      '',
      'Todos nuestros socios y proveedores están obligados a mantener la confidencialidad de tus datos y a protegerlos con medidas de seguridad adecuadas.',
    ),
  },
  {
    title: '4. Seguridad de tus Datos',
    color: 'var(--color-policy-green)',
    content: lines(
      'Aplicamos medidas técnicas y organizativas adecuadas para proteger tus datos frente a accesos no autorizados, pérdidas o alteraciones:',
      '',
      '• **Encriptación**: todos los datos viajan cifrados mediante HTTPS/TLS entre la aplicación y nuestros servidores.',
      '• **Almacenamiento Seguro**: tus datos se guardan en servidores protegidos, y cada cuenta solo puede acceder a sus propios registros.',
      '• **Acceso Limitado**: solo el personal autorizado que lo necesita para prestar el servicio puede acceder a los datos, y está sujeto a un deber de confidencialidad.',
      '• **Auditorías Regulares**: revisamos periódicamente nuestras prácticas y sistemas de seguridad para detectar y corregir vulnerabilidades.',
      '• **Contraseñas Protegidas**: las contraseñas se almacenan con algoritmos de hash seguros y nunca se guardan en texto legible.',
    ),
  },
  {
    title: '5. Tus Derechos',
    color: 'var(--color-policy-amber)',
    content: lines(
      'Como titular de tus datos, puedes ejercer en cualquier momento los siguientes derechos:',
      '',
      '• **Acceso**: saber qué datos personales tuyos tratamos y obtener una copia de ellos.',
      '• **Rectificación**: corregir tus datos cuando sean inexactos o estén incompletos; tu nombre y tu apellido puedes cambiarlos directamente en tu perfil.',
      '• **Eliminación**: pedir que borremos tu cuenta y todos tus datos personales.',
      '• **Portabilidad**: descargar tus datos en un formato estructurado, de uso común y legible por máquina (JSON), para conservarlos o llevarlos a otro servicio.',
      '• **Oposición**: oponerte a determinados tratamientos de tus datos, como los basados en nuestro interés legítimo.',
      '• **Restricción**: pedir que limitemos el tratamiento de tus datos mientras se resuelve una reclamación o en los demás casos previstos por la ley.',
      '',
      'Para ejercer estos derechos, accede a la sección "Privacidad y datos" de la aplicación o escríbenos a la dirección de contacto que figura al final de esta política. También puedes presentar una reclamación ante la autoridad de protección de datos competente.',
    ),
  },
  {
    title: '6. Cookies y Tecnologías Similares',
    color: 'var(--color-policy-indigo)',
    content: lines(
      'No utilizamos cookies publicitarias. Usamos el almacenamiento local de tu dispositivo para:',
      '',
      '• **Mantener tu Sesión**: recordar que has iniciado sesión, para que no tengas que escribir tus credenciales cada vez.',
      '• **Preferencias**: guardar tu perfil, tus recomendaciones y los check-ins que registres sin conexión hasta que puedan enviarse a nuestros servidores.',
      '• **Análisis**: obtener información agregada, que no te identifica, sobre el uso de la aplicación para mejorarla.',
      '',
      'Puedes desactivar o borrar parte de este almacenamiento desde la configuración de tu dispositivo o de tu navegador; ten en cuenta que hacerlo puede afectar al funcionamiento de la aplicación, por ejemplo cerrando tu sesión o borrando los check-ins que aún no se hayan enviado.',
    ),
  },
  {
    title: '7. Privacidad de Menores',
    color: 'var(--color-policy-teal)',
    content: lines(
      'Velmora está dirigida a personas mayores de 13 años, o de la edad mínima que fije la ley de tu país si es superior.',
      '',
      '• Los menores de edad necesitan el permiso de sus padres, madres o tutores legales para usar la aplicación.',
      '• No recopilamos de forma consciente datos personales de menores de 13 años.',
      '• Si descubrimos que hemos recopilado datos de un menor de 13 años sin el consentimiento necesario, los eliminaremos de inmediato.',
      '',
      'Si eres padre, madre o tutor legal y crees que un menor a tu cargo nos ha facilitado datos personales, ponte en contacto con nosotros.',
    ),
  },
  {
    title: '8. Cambios a esta Política',
    color: 'var(--color-policy-violet)',
    content: lines(
      'Podemos actualizar esta Política de Privacidad, entre otros motivos, por:',
      '',
      '• Cambios en nuestras prácticas de privacidad.',
      '• Nuevas funciones o servicios de la aplicación.',
      '• Requisitos legales o regulatorios.',
      '',
      'Te informaremos de cualquier cambio relevante mediante:',
      '',
      '• Un aviso dentro de la aplicación.',
      '• Un correo electrónico a la dirección registrada en tu cuenta.',
      '• La fecha de "Última actualización" que figura en esta página.',
      '',
      'Te recomendamos revisar esta política con regularidad para conocer en todo momento cómo protegemos tu información.',
    ),
  },
  {
    title: '9. Base Legal y Cumplimiento',
    color: 'var(--color-policy-emerald)',
    content: lines(
      'Tratamos tus datos conforme a la normativa de protección de datos aplicable, en particular:',
      '',
      '• **GDPR**: el Reglamento General de Protección de Datos de la Unión Europea (Reglamento (UE) 2016/679).',
      '• **CCPA**: la Ley de Privacidad del Consumidor de California (California Consumer Privacy Act), Estados Unidos.',
      '• **Ley 19.628**: la ley sobre protección de la vida privada y de los datos de carácter personal de Chile.',
      '',
      'Las bases legales que legitiman el tratamiento de tus datos son:',
      '',
      '• Tu consentimiento explícito, en especial para los datos de bienestar emocional.',
      '• La ejecución del contrato de servicio que aceptas al crear tu cuenta.',
      '• El cumplimiento de nuestras obligaciones legales.',
      '• Nuestro interés legítimo en mejorar el servicio y mantenerlo seguro.',
    ),
  },
  {
    title: '10. Transferencias Internacionales',
    color: 'var(--color-policy-blue)',
    content: lines(
      'Tus datos pueden almacenarse y tratarse en servidores situados fuera de tu país de residencia. Cuando eso ocurra, nos aseguramos de que:',
      '',
      '• Se apliquen medidas de protección adecuadas a la transferencia.',
      '• Se utilicen cláusulas contractuales tipo aprobadas por las autoridades competentes, como la Comisión Europea.',
      '• El país de destino cuente con leyes de protección de datos que ofrezcan un nivel de protección adecuado.',
      '',
      'Tus datos permanecen protegidos conforme a esta política dondequiera que se almacenen.',
    ),
  },
];
