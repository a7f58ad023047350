// The super user's search: schools, a school's levels and profile kinds, and the users found.
// Only an administrator's bearer gets answers.
import { HttpError, json, type RequestContext, type RouteModule } from '../router';
import type { Colegio, PerfilVinculado, Sesion, Usuario } from '../types';
import { cursosVisibles, idDe, noEncontrado, sinAcentos } from './escuela';

const NIVELES = [
  { id: 1, nivel: 'Inicial', texto: 'Nivel Inicial' },
  { id: 2, nivel: 'Primario', texto: 'Nivel Primario' },
  { id: 3, nivel: 'Secundario', texto: 'Nivel Secundario' },
];

// Ids of the profile kinds as the search's "perfil" parameter carries them.
const PERFILES = [
  'directivo',
  'secretario',
  'psicopedagogo',
  'preceptor',
  'tutor',
  'maestra de grado',
  'maestra de sala',
  'administracion',
  'docente',
  'comunicador',
  'recepcionista',
  'supervisor',
  'familia',
  'alumno',
].map((perfil, i) => ({ id: i + 1, perfil }));

function exigirAdministrador(ctx: RequestContext): void {
  if (!ctx.requireSession().usuario.admin) {
    throw new HttpError(403, { Message: 'No autorizado' });
  }
}

function exigirColegio(ctx: RequestContext, texto: string | undefined): Colegio {
  const id = idDe(texto);
  const colegio = ctx.state.colegios.find((c) => c.id === id);
  if (!colegio) throw noEncontrado();
  return colegio;
}

const capitalizar = (t: string) => t.charAt(0).toUpperCase() + t.slice(1);

/** A user's linked profiles, each as the session its token would open. */
function sesionesDe(ctx: RequestContext, usuario: Usuario): Sesion[] {
  return usuario.linkedProfiles.map((perfil: PerfilVinculado) => ({
    usuario,
    perfil,
    colegio: ctx.state.colegios.find((c) => c.nombre === perfil.colegio),
  }));
}

/** A profile is of a level when it sees (teaches, studies in, has a child in) a course of it. */
function esDelNivel(sesion: Sesion, idNivel: number): boolean {
  const nivel = NIVELES.find((n) => n.id === idNivel);
  return !!nivel && cursosVisibles(sesion).some((c) => c.nivel === nivel.nivel);
}

/** "María Laura González": the last word is the last name, the rest the first names. */
function partesDelNombre(nombre: string): { nombre: string; apellido: string } {
  const palabras = nombre.trim().split(/\s+/);
  if (palabras.length < 2) return { nombre, apellido: '' };
  return { nombre: palabras.slice(0, -1).join(' '), apellido: palabras[palabras.length - 1] };
}

const contiene = (texto: string, buscado: string) =>
  sinAcentos(texto).includes(sinAcentos(buscado));

function numeroOpcional(ctx: RequestContext, nombre: string): number | undefined {
  const valor = ctx.query.get(nombre);
  if (valor === null || valor === '') return undefined;
  if (!/^\d+$/.test(valor)) throw new HttpError(400, { Message: `${nombre} inválido` });
  return Number(valor);
}

export const sudoRoutes: RouteModule = (router) => {
  router.get('api/app/InformacionSudo', (ctx) => {
    exigirAdministrador(ctx);
    return json(ctx.state.colegios.map((c) => ({ id: c.id, texto: c.nombre })));
  });

  router.get('api/app/NivelesColegio/:idColegio', (ctx) => {
    exigirAdministrador(ctx);
    const colegio = exigirColegio(ctx, ctx.params.idColegio);
    const perfilesDelColegio = ctx.state.usuarios
      .flatMap((u) => sesionesDe(ctx, u))
      .filter((s) => s.colegio?.id === colegio.id);
    const secciones = NIVELES.filter((n) =>
      perfilesDelColegio.some((s) => esDelNivel(s, n.id)),
    ).map((n) => ({ value: n.id, text: n.texto }));
    return json({ secciones });
  });

  router.get('api/app/PerfilesColegio/:idColegio/:idNivel', (ctx) => {
    exigirAdministrador(ctx);
    const colegio = exigirColegio(ctx, ctx.params.idColegio);
    const idNivel = idDe(ctx.params.idNivel);
    if (!NIVELES.some((n) => n.id === idNivel)) throw noEncontrado();
    const presentes = new Set(
      ctx.state.usuarios
        .flatMap((u) => sesionesDe(ctx, u))
        .filter((s) => s.colegio?.id === colegio.id && esDelNivel(s, idNivel))
        .map((s) => s.perfil.perfil),
    );
    const perfiles = PERFILES.filter((p) => presentes.has(p.perfil)).map((p) => ({
      value: p.id,
      text: capitalizar(p.perfil),
    }));
    return json({ perfiles });
  });

  // The search: each text matches part of the login, the first names or the last name, without
  // regard to case or accents; a chosen school, profile kind or level narrows it to the users
  // with a linked profile that fits all of them.
  router.get('api/app/Sudo', (ctx) => {
    exigirAdministrador(ctx);
    const login = ctx.query.get('login') ?? '';
    const nombre = ctx.query.get('nombre') ?? '';
    const apellido = ctx.query.get('apellido') ?? '';
    const colegioId = numeroOpcional(ctx, 'colegioId');
    const idPerfil = numeroOpcional(ctx, 'perfil');
    const seccion = numeroOpcional(ctx, 'seccion');
    const tipo = idPerfil === undefined ? undefined : PERFILES.find((p) => p.id === idPerfil);
    if (idPerfil !== undefined && !tipo) return json([]);

    const encontrados = ctx.state.usuarios
      .filter((u) => !u.admin)
      .filter((u) => {
        const partes = partesDelNombre(u.nombre);
        return (
          contiene(u.username, login) &&
          contiene(partes.nombre, nombre) &&
          contiene(partes.apellido, apellido)
        );
      })
      .filter((u) =>
        sesionesDe(ctx, u).some(
          (s) =>
            (colegioId === undefined || s.colegio?.id === colegioId) &&
            (tipo === undefined || s.perfil.perfil === tipo.perfil) &&
            (seccion === undefined || esDelNivel(s, seccion)),
        ),
      )
      .sort((a, b) => a.nombre.localeCompare(b.nombre, 'es'))
      .map((u) => ({ id: u.id, nombre: u.nombre, login: u.username }));
    return json(encontrados);
  });
};
