/**
 * Parameters of every "Visor" route: the saved file's name and local address, as a download
 * hands them over. Each stack that downloads registers its own "Visor" with them.
 */
export type VisorParams = { nombre?: string; uriArchivoDescargadoLocalmente?: string } | undefined;
