/*
 * Answers the app's sign-in, impersonation, log-out, profile-switch, branding and agreement calls.
 * Login looks the user up in the shared state by name and password; the other routes start from
 * the session that `ctx.requireSession()` returns. Login and the profile switch also record the
 * device's push token in that state, under the user name.
 */
import { HttpError, json, type RequestContext, type RouteModule } from '../router';
import { findUsuarioByUsername, type FakeState } from '../state';
import type { Usuario } from '../types';

/**
 * Login adds `admin` to this answer, while impersonation sends it as it is.
 */
function respuestaDeSesion(usuario: Usuario) {
  return {
    exito: true,
    usuariosVinculados: usuario.linkedProfiles.map((p) => ({ ...p })),
    alumnoId: usuario.alumnoId,
    padreId: usuario.padreId,
    docenteId: usuario.docenteId,
    hijos: usuario.hijos,
  };
}

function cuerpo(ctx: RequestContext): Record<string, unknown> {
  // `typeof null` is 'object', so the first test is what stops a null body. An array passes, and
  // its named fields then read as undefined.
  if (!ctx.json || typeof ctx.json !== 'object')
    throw new HttpError(400, { Message: 'Cuerpo inválido' });
  return ctx.json as Record<string, unknown>;
}

/** Push tokens the server was told about, by user name (read by tests through the state). */
function recordarPushToken(state: FakeState, usuario: Usuario, token: unknown): void {
  const s = state as FakeState & { pushTokens?: Record<string, unknown> };
  // A later token for the same user name replaces the earlier one, and a request without a token
  // stores undefined.
  s.pushTokens = { ...(s.pushTokens ?? {}), [usuario.username]: token };
}

export const authRoutes: RouteModule = (router) => {
  router.post('api/app/login', (ctx) => {
    const { Username, Password, PushToken } = cuerpo(ctx);
    // A `Username` that is not a string ends in the same 401 as an unknown user or a wrong
    // password.
    const usuario =
      typeof Username === 'string' ? findUsuarioByUsername(ctx.state, Username) : undefined;
    if (!usuario || usuario.password !== Password) {
      return json({ Message: 'Usuario o contraseña incorrectos' }, 401);
    }
    recordarPushToken(ctx.state, usuario, PushToken);
    return json({ ...respuestaDeSesion(usuario), admin: usuario.admin });
  });

  // Impersonation: only an administrator may act as another user.
  router.post('api/app/Sudo', (ctx) => {
    const { usuario } = ctx.requireSession();
    if (!usuario.admin) throw new HttpError(403, { Message: 'No autorizado' });
    const { Id } = cuerpo(ctx);
    // `Number` lets "12" match id 12; a missing `Id` becomes NaN, which equals no id, so the
    // answer is `exito: false`.
    const destino = ctx.state.usuarios.find((u) => u.id === Number(Id));
    if (!destino) return json({ exito: false });
    return json(respuestaDeSesion(destino));
  });

  router.get('api/app/LogOut', (ctx) => {
    ctx.requireSession();
    return json({ ok: true });
  });

  router.post('api/app/LogOutUser', (ctx) => {
    ctx.requireSession();
    return json({ ok: true });
  });

  router.post('api/app/cambiarUsuarioVinculado/', (ctx) => {
    const { usuario } = ctx.requireSession();
    const { idNuevo, pushToken } = cuerpo(ctx);
    // Only the caller's own linked profiles are searched, so another user's profile id gets
    // `exito: false` and records no token.
    const perfil = usuario.linkedProfiles.find((p) => p.id === Number(idNuevo));
    if (!perfil) return json({ exito: false });
    recordarPushToken(ctx.state, usuario, pushToken);
    return json({
      exito: true,
      hijos: perfil.perfil === 'familia' ? usuario.hijos : [],
      alumnoId: usuario.alumnoId,
      padreId: usuario.padreId,
      docenteId: usuario.docenteId,
    });
  });

  router.get('api/app/ObtenerLogosYColor', (ctx) => {
    const { colegio } = ctx.requireSession();
    if (!colegio) return json({ Message: 'Colegio desconocido' }, 404);
    return json({
      color: colegio.color,
      logoId: colegio.logoId,
      bannerId: colegio.bannerId,
      splashId: colegio.splashId,
    });
  });

  router.get('api/app/ObtenerInfoPerfil', (ctx) => {
    const { usuario, perfil } = ctx.requireSession();
    // The children depend on the session's active profile: a user with children gets an empty list
    // under any profile but 'familia'.
    return json({ hijos: perfil.perfil === 'familia' ? usuario.hijos : [] });
  });

  router.post('api/app/AceptarAcuerdo', (ctx) => {
    const { perfil } = ctx.requireSession();
    perfil.acuerdoAceptado = true;
    return json({ ok: true });
  });
};
