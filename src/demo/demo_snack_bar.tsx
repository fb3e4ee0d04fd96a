/*
 * Lets components below the host show a short message through a function passed down by context.
 * The host keeps one message at a time, so a newer one replaces the current one. Outside a host
 * the function does nothing.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';

// A stand-in until the toolkit's messenger is in place.
const ShowContext = createContext<(message: string) => void>(() => {});

export function useShowSnackBar(): (message: string) => void {
  return useContext(ShowContext);
}

export function DemoSnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  // The time becomes the snack bar's key, so repeating the same text later still remounts it and
  // restarts its 4000 ms.
  const show = useCallback((text: string) => setMessage({ text, key: Date.now() }), []);
  return (
    <ShowContext.Provider value={show}>
      {children}
      <Snackbar
        key={message?.key}
        open={message !== null}
        message={message?.text}
        autoHideDuration={4000}
        onClose={(_, reason) => { if (reason !== 'clickaway') setMessage(null); }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </ShowContext.Provider>
  );
}
