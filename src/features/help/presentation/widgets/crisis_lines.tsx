/*
 * Lists the crisis numbers as tel: links, which a phone offers to dial when tapped. It takes no
 * props and keeps no state, so the help page and the home help card can both embed it as it is.
 */
import styles from './crisis_lines.module.css';

/** The two numbers to call in Spain, as links that dial them. */
export function CrisisLines() {
  return (
    <ul className={styles.lines}>
      <li>
        <a className={styles.line} href="tel:024">
          <span className={styles.number}>024</span>
          <span className={styles.what}>
            Línea de atención a la conducta suicida: gratuita, confidencial, las 24 horas, en España
          </span>
        </a>
      </li>
      <li>
        <a className={`${styles.line} ${styles.emergency}`} href="tel:112">
          <span className={styles.number}>112</span>
          <span className={styles.what}>
            Emergencias, si tu vida o la de otra persona corre peligro
          </span>
        </a>
      </li>
    </ul>
  );
}
