// The stand-in server's demo users (all with the password "demo1234"), and the saved session
// each would leave after signing in with its selected profile.
import type { Usuario } from '../../tools/fake-server/types';
import type { UsuarioState } from '@/store/types';
import type { SessionTokens } from './session';

export { demoUser } from '../../tools/fake-server/state';

/** The `user` fields and tokens a sign-in as this demo user stores (arguments of seedSignedInUser). */
export function savedSessionOf(usuario: Usuario): {
  user: Partial<UsuarioState>;
  tokens: SessionTokens;
} {
  const seleccionado = usuario.linkedProfiles.find((p) => p.seleccionado);
  if (!seleccionado) throw new Error(`demo user "${usuario.username}" has no selected profile`);
  return {
    user: {
      acuerdoAceptado: seleccionado.acuerdoAceptado,
      tipoUsuarioActual: usuario.admin ? 'superUsuario' : seleccionado.perfil,
      esSuperUsuario: usuario.admin,
      usuariosvinculados: usuario.linkedProfiles.map(
        ({ perfil, id, acuerdoAceptado, colegio }) => ({
          perfil,
          token: null,
          id,
          acuerdoAceptado,
          colegio,
        }),
      ),
      alumnoId: usuario.alumnoId,
      padreId: usuario.padreId,
      docenteId: usuario.docenteId,
      hijos: usuario.hijos.map((h) => ({ ...h })),
    },
    tokens: {
      token: seleccionado.token,
      vinculados: usuario.linkedProfiles.map((p) => p.token),
    },
  };
}
