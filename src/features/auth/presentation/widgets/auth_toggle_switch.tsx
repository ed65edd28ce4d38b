import styles from './auth_toggle_switch.module.css';

/** Two halves, "Iniciar sesión" (true) and "Crear cuenta" (false); a tap passes its value. */
export function AuthToggleSwitch({
  isLogin,
  onChanged,
}: {
  isLogin: boolean;
  onChanged: (isLogin: boolean) => void;
}) {
  const half = (value: boolean, label: string) => (
    <button
      type="button"
      className={`${styles.half} ${value === isLogin ? styles.selected : ''}`}
      aria-pressed={value === isLogin}
      onClick={() => {
        onChanged(value);
      }}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.switch} role="group" aria-label="Modo">
      {half(true, 'Iniciar sesión')}
      {half(false, 'Crear cuenta')}
    </div>
  );
}
