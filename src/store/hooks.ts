// The store's hooks with the app's types. Views use these, never react-redux's own (lint says so),
// so a selector's state and a dispatched thunk are typed without annotations at each call.
// eslint-disable-next-line no-restricted-imports -- the typed hooks are made from these
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './configureStore';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
