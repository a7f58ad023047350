import { useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppInfo } from '../platform/types';
import type { AppDispatch, AppThunk } from '../store/configureStore';

// Views reach the platform the same way server operations do: through the store's thunk extra.
const leerInfoApp =
  (): AppThunk<AppInfo> =>
  (_dispatch, _getState, { platform }) =>
    platform.appInfo;

/** What the installed app and the device report about themselves; fixed while the app runs. */
export function useInfoApp(): AppInfo {
  const dispatch = useDispatch<AppDispatch>();
  const [info] = useState(() => dispatch(leerInfoApp()));
  return info;
}

/** Development and preview builds talk to the test server and say so. */
export const esBuildDePrueba = (buildVariant: string) =>
  buildVariant === 'development' || buildVariant === 'preview';
