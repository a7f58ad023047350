// The file area's screens, loaded together when the area is first opened.
export { default as Archivos } from './Archivos';
export { default as DocumentosContainer } from './Documentos';
export { default as DocumentacionOficial } from './DocumentacionOficial';
