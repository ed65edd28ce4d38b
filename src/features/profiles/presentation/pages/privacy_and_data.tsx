import { ArrowLeft, BadgeCheck, Download, FileDown, Shield, Trash2, TriangleAlert } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'wouter';
import { ActionDialog } from '../widgets/action_dialog.tsx';
import { ModalDialog } from '../widgets/modal_dialog.tsx';
import { PrivacyAndDataCard } from '../widgets/privacy_and_data_card.tsx';
import styles from './privacy_and_data.module.css';

type OpenDialog = 'none' | 'download' | 'deletion';

/** Privacy and data: the policy, a download of the account's data, and account deletion. */
export function PrivacyAndData() {
  const [, navigate] = useLocation();
  const [dialog, setDialog] = useState<OpenDialog>('none');
  const [deleting, setDeleting] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  return (
    <div className={styles.screen}>
      <div className={styles.circleTop} aria-hidden="true" />
      <div className={styles.circleBottom} aria-hidden="true" />
      <header className={styles.topBar}>
        <button
          type="button"
          className={styles.back}
          aria-label="Volver al perfil"
          onClick={() => {
            navigate('/profile', { replace: true });
          }}
        >
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
        <h1 className={styles.barTitle}>Privacidad y datos</h1>
      </header>

      <main className={styles.content}>
        <div className={styles.hero}>
          <div className={styles.heroIcon}>
            <Shield size={48} aria-hidden="true" />
          </div>
          <h2 className={styles.heroTitle}>Tu privacidad importa</h2>
          <p className={styles.heroText}>Gestiona tus datos y privacidad de manera segura</p>
        </div>

        <div className={styles.cards}>
          <PrivacyAndDataCard
            title="Política de privacidad"
            description="Lee nuestra política completa para entender cómo protegemos tus datos personales"
            icon={Shield}
            onTap={() => {
              navigate('/privacy/policy');
            }}
          />
          <PrivacyAndDataCard
            title="Descarga tus datos"
            description="Exporta una copia completa de tus datos personales en un archivo JSON"
            icon={Download}
            onTap={() => {
              setDialog('download');
            }}
          />
          <PrivacyAndDataCard
            title="Eliminar cuenta y datos"
            description="Elimina permanentemente tu cuenta y todos tus datos personales"
            icon={Trash2}
            onTap={() => {
              setDialog('deletion');
            }}
          />
        </div>

        <p className={styles.compliance}>
          <BadgeCheck size={24} aria-hidden="true" />
          Cumplimos con las normas GDPR, CCPA y Ley 19.628 para proteger tus derechos.
        </p>
      </main>

      <ActionDialog
        open={dialog === 'download'}
        title="Descargar tus datos"
        message="Obtendrás un archivo en formato JSON con toda la información asociada a tu cuenta. Este proceso puede tardar unos segundos."
        icon={FileDown}
        gradientColors={['#667EEA', '#764BA2']}
        confirmLabel="Descargar"
        confirmColor="#764BA2"
        dismissible
        onCancel={() => {
          setDialog('none');
        }}
        onConfirm={() => {
          setDialog('none');
          // wired below
        }}
      />
      <ActionDialog
        open={dialog === 'deletion'}
        title="¿Eliminar tu cuenta y datos?"
        message="Esta acción no se puede deshacer. Tu cuenta y todos tus datos serán eliminados permanentemente de nuestros servidores."
        icon={TriangleAlert}
        gradientColors={['#FF6B6B', '#EE5A6F']}
        confirmLabel="Eliminar"
        confirmColor="#FF6B6B"
        dismissible={false}
        onCancel={() => {
          setDialog('none');
        }}
        onConfirm={() => {
          // wired below
        }}
      />
      <ModalDialog open={deleting} dismissible={false} label="Eliminando la cuenta">
        <div className={styles.progress} role="progressbar" aria-label="Eliminando la cuenta" />
      </ModalDialog>
    </div>
  );
}
