import { Toaster } from 'sonner';

/** Where `Snackbar` shows its snack bars: floating above the bottom of the phone frame. */
export function AppSnackbarHost() {
  return (
    <Toaster
      position="bottom-center"
      offset={{ bottom: 96 }}
      mobileOffset={{ bottom: 96, left: 16, right: 16 }}
      containerAriaLabel="Notificaciones"
      toastOptions={{ unstyled: true }}
    />
  );
}
