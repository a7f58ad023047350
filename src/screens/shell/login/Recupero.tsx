import React, { useCallback } from 'react';

import OlvidoPasswordForm from './OlvidoPasswordForm';

/** Password recovery: the server offers no such operation yet, so nothing is sent. */
export default function Recupero() {
  const submit = useCallback((_usuario: string, _contrasenia?: string) => {}, []);
  return <OlvidoPasswordForm onSubmit={submit} />;
}
