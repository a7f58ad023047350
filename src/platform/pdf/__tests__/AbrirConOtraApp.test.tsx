/*
 * Presses the button of `AbrirConOtraApp` over fake file storage and checks what reached the
 * system: one view intent with a content address, or none when a step fails. `montar` renders the
 * component and returns the fake with an `abrir` helper that awaits the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { createFakeFiles } from '@/platform/files/fake';
import AbrirConOtraApp, {
  BOTON_ABRIR_CON_OTRA_APP,
  TEXTO_PDF_NO_VISIBLE,
  TEXTO_SIN_APP_PARA_PDF,
} from '../AbrirConOtraApp';

function montar() {
  const files = createFakeFiles();
  const uri = files.uriOf('Constancia.pdf');
  render(
    <PaperProvider>
      <AbrirConOtraApp uri={uri} files={files} testID="lector" />
    </PaperProvider>,
  );
  // The async act lets the attempt settle, so the state set in `finally` is in place before the
  // expectations.
  const abrir = () => act(async () => fireEvent.press(screen.getByText(BOTON_ABRIR_CON_OTRA_APP)));
  return { files, abrir };
}

describe("AbrirConOtraApp (when Android's reader cannot start)", () => {
  it('opens the file in another app through a readable content address', async () => {
    const { files, abrir } = montar();
    expect(screen.getByText(TEXTO_PDF_NO_VISIBLE)).toBeTruthy();

    await abrir();

    expect(files.intents).toEqual([
      {
        data: 'content://ar.quorvel.app.fileprovider/documentos/Constancia.pdf',
        flags: 1,
      },
    ]);
    // Opening is not saving: nothing goes into the downloads.
    expect(files.folderFiles).toEqual([]);
    expect(files.assets).toEqual([]);
    expect(screen.queryByText(TEXTO_SIN_APP_PARA_PDF)).toBeNull();
  });

  it.each(['getContentUri', 'startViewIntent'] as const)(
    'says so when %s fails, and lets the user try again',
    async (paso) => {
      const { files, abrir } = montar();
      files.fail(paso);

      await abrir();
      expect(screen.getByText(TEXTO_SIN_APP_PARA_PDF)).toBeTruthy();
      expect(files.intents).toEqual([]);

      // The second try fails as well: the notice was cleared at the press and set anew, so exactly
      // one is shown.
      await abrir();
      expect(screen.getAllByText(TEXTO_SIN_APP_PARA_PDF)).toHaveLength(1);
    },
  );
});
