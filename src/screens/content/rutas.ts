// The school-content stacks' routes and their parameters, apart from the stacks themselves so
// their screens can type their props without importing a stack.
import type { Id } from '@/store/types';
import type { VisorParams } from '../shell/visor/rutas';

/** The wall as a tapped notification opens it. */
export type PublicacionesParams = { idPublicacion?: Id } | undefined;

export type PublicacionesStackParamList = {
  PublicacionesStack: undefined;
  Visor: VisorParams;
};

/** `fecha`: the month to show, from a tapped notification. */
export type CalendarioParams = { fecha?: string } | undefined;

export type CalendarioDrawerParamList = {
  Calendar: CalendarioParams;
  Agenda: undefined;
  /** `idEvento`: the event whose detail is shown. */
  EventoDetalle: { idEvento: Id };
};

export type ArchivosStackParamList = {
  ArchivosStack: undefined;
  Documentos: undefined;
  DocumentacionOficial: undefined;
  Visor: VisorParams;
};

export type AutorizadosStackParamList = {
  Autorizados: undefined;
};
