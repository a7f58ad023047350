// Shapes shared by the stand-in server's modules.

export interface PerfilVinculado {
  perfil: string;
  token: string;
  id: number;
  acuerdoAceptado: boolean;
  /** The school's name, as the sign-in answer carries it. */
  colegio: string;
  seleccionado: boolean;
}

export interface Hijo {
  id: number;
  nombre: string;
  tieneFotoPerfil: boolean;
}

export interface Usuario {
  id: number;
  username: string;
  password: string;
  nombre: string;
  linkedProfiles: PerfilVinculado[];
  alumnoId: number | null;
  padreId: number | null;
  docenteId: number | null;
  hijos: Hijo[];
  admin: boolean;
}

export interface Colegio {
  id: number;
  nombre: string;
  color: string;
  logoId: number;
  bannerId: number;
  splashId: number;
}

/** The profile a bearer token stands for. */
export interface Sesion {
  usuario: Usuario;
  perfil: PerfilVinculado;
  colegio: Colegio | undefined;
}

export interface MultipartFile {
  name: string;
  filename: string;
  mimeType: string;
  size: number;
  data: Buffer;
}

export interface MultipartBody {
  /** One entry per part, in the order sent; a repeated name appears once per part. */
  fields: { name: string; value: string }[];
  files: MultipartFile[];
}

export interface LogEntry {
  method: string;
  /** The path as sent, still percent-encoded, without the query string. */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The raw body as UTF-8 text ("" when none). */
  body: string;
  /** The parsed body when it was sent as JSON and parses. */
  json?: unknown;
  /** Parsed parts of a multipart body; files without their bytes. */
  multipart?: { fields: MultipartBody['fields']; files: Omit<MultipartFile, 'data'>[] };
  /** Why a body that claims to be multipart could not be read (e.g. no boundary). */
  multipartError?: string;
  time: string;
  status?: number;
  /** The answer came from a fault, not from a handler. */
  faulted?: boolean;
}

export interface FaultSpec {
  method?: string;
  /** An exact path ("/api/app/login") or a prefix ending in "*" ("/api/app/Obtener*"). */
  path: string;
  status?: number;
  delayMs?: number;
  /** Raw answer text, e.g. malformed JSON. */
  body?: string;
  /** Drop the connection without answering (a transport failure). */
  closeConnection?: boolean;
  /** How many matching requests it applies to; unlimited when absent. */
  times?: number;
}
