// A build setting for browser tests and demos: the service reports an update, so the update
// dialog and the restart can be seen without a published update.
export const informarActualizacionDePrueba = process.env.EXPO_PUBLIC_TEST_REPORT_UPDATE === '1';
