import styles from './coming_soon_view.module.css';

/** Stands in for a screen that is not built yet: its name and a line saying it is coming. */
export function ComingSoonView({ title }: { title: string }) {
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.text}>Esta pantalla llegará pronto.</p>
    </main>
  );
}
