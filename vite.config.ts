import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  // The two backend settings come from .env / .env.local as SUPABASE_URL and SUPABASE_ANON_KEY.
  envPrefix: ['VITE_', 'SUPABASE_'],
  server: { host: true },
});
