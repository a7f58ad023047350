import { useState } from 'react';

import type { EntradaAutocompletar } from '@/components/Autocompletar';
import { usePlataforma } from '@/platform/PlataformaProvider';
import type { Registro } from '@/store/types';
import {
  bandera,
  calcularDomicilioAbreviado as domicilioAbreviado,
  camposRequeridosCompletados as requeridosCompletos,
  entradasProvincia,
  fechaDeRegistro,
  fechaElegida,
  provinciaDe,
  provinciaIdCuerpo,
  type ValorCampo,
} from './reglas';
import { CAMPOS_COMUNES } from './camposComunes';
import { MENSAJE_CONFIRMACION, TEXTO_CANCELAR, TITULO_CONFIRMACION } from './textos';

export interface OpcionesFicha<C extends string> {
  /** The record members the form holds a value of: the common ones and its own. */
  campos: readonly C[];
  /** The text fields that may not be left empty. */
  requeridos: readonly C[];
}

/** The body keys of the common fields, with the birth date and the province. */
export type ClaveCuerpoComun =
  | Extract<(typeof CAMPOS_COMUNES)[keyof typeof CAMPOS_COMUNES], { clave: string }>['clave']
  | 'usuarioFechaNacimiento'
  | 'provinciaId';

/** What the form holds of one record; all of it is copied again when the record changes. */
interface Copia {
  origen: Registro;
  valores: Record<string, ValorCampo>;
  /** The birth date as shown: the record's text as it came, then the picked day. */
  textoFecha: string;
  /** The birth date the body carries; undefined when there is none on file and none picked. */
  fecha: Date | undefined;
  entradasProvincia: EntradaAutocompletar[];
  provincia: EntradaAutocompletar | null;
}

function copiar(registro: Registro, campos: readonly string[]): Copia {
  const valores: Record<string, ValorCampo> = {};
  for (const campo of campos) valores[campo] = registro[campo];
  const entradas = entradasProvincia(registro.provincias);
  const texto = registro.fechaNacimiento;
  return {
    origen: registro,
    valores,
    textoFecha: typeof texto === 'string' ? texto : '',
    fecha: fechaDeRegistro(texto),
    entradasProvincia: entradas,
    provincia: provinciaDe(entradas, registro.provinciaId),
  };
}

/**
 * The local copy of an account record that a form edits, with the rules both forms share: the
 * read-only mode, the required check, the save confirmation, the abbreviated address, the birth
 * date and the province. It lives in the form, outside the loading boundary (which removes the
 * fields while a load runs), and every new record object (each successful load) replaces it
 * whole, unsaved edits included.
 */
export function useFicha<C extends string>(registro: Registro, opciones: OpcionesFicha<C>) {
  const { campos, requeridos } = opciones;
  const plataforma = usePlataforma();
  const [copia, setCopia] = useState(() => copiar(registro, campos));
  const [fechaAbierta, setFechaAbierta] = useState(false);
  let actual = copia;
  if (copia.origen !== registro) {
    actual = copiar(registro, campos);
    setCopia(actual);
  }
  const { valores } = actual;
  const editable = bandera(registro, 'puedeEditarDatosPersonales');

  const actualizar = (cambio: (c: Copia) => Partial<Copia>) =>
    setCopia((c) => ({ ...c, ...cambio(c) }));

  const cambiarFechaNacimiento = (elegida: Date | null) => {
    setFechaAbierta(false);
    if (!elegida) return;
    const { texto, fecha } = fechaElegida(elegida);
    actualizar(() => ({ textoFecha: texto, fecha }));
  };

  const camposRequeridosCompletados = () => requeridosCompletos(valores, requeridos);

  return {
    registro,
    /** The record may be edited; until one arrives, it may not. */
    editable,
    /** The avatar opens the photo dialog. */
    puedeEditarFoto: editable && bandera(registro, 'puedeEditarFotoPerfil'),
    valores: valores as Readonly<Record<C, ValorCampo>>,
    valor: (campo: C): ValorCampo => valores[campo],
    cambiar: (campo: C, valor: ValorCampo) =>
      actualizar((c) => ({ valores: { ...c.valores, [campo]: valor } })),
    /** Whether "Debe completar este campo." shows under the field. */
    faltaCompletar: (campo: C) => editable && requeridos.includes(campo) && valores[campo] === '',

    /** Fills "Domicilio Abreviado" from the address parts. */
    calcularDomicilioAbreviado: () =>
      actualizar((c) => ({
        valores: { ...c.valores, domAbreviado: domicilioAbreviado(c.valores) },
      })),

    camposRequeridosCompletados,

    /**
     * The save path: nothing when a required field is empty (its message is the only answer);
     * otherwise "Confirmación", whose "OK" runs `guardar`.
     */
    mostrarAlertConfirmacionGuardado: (guardar: () => void) => {
      if (!camposRequeridosCompletados()) return;
      plataforma.dialogs.alert(TITULO_CONFIRMACION, MENSAJE_CONFIRMACION, [
        { text: TEXTO_CANCELAR, style: 'cancel' },
        { text: 'OK', onPress: guardar },
      ]);
    },

    fechaNacimiento: {
      texto: actual.textoFecha,
      /** For the body: undefined leaves the member out. */
      fecha: actual.fecha,
      abierto: fechaAbierta,
      /** Opens the picker on the stored date (today when none), today being the latest day. */
      abrir: () => {
        if (!editable || fechaAbierta) return;
        setFechaAbierta(true);
        const ahora = plataforma.now();
        plataforma.selectorFecha
          .elegir({ valor: actual.fecha ?? ahora, maximo: ahora })
          .then(cambiarFechaNacimiento, () => cambiarFechaNacimiento(null));
      },
    },
    cambiarFechaNacimiento,

    /**
     * The values of the members both record bodies carry, by body key; the form's DTO takes them
     * in its own order. The birth date is undefined when there is none to send.
     */
    cuerpoComun: (): Record<ClaveCuerpoComun, ValorCampo> => {
      const cuerpo: Record<string, ValorCampo> = {};
      for (const [campo, { clave }] of Object.entries(CAMPOS_COMUNES) as [
        string,
        { clave?: string },
      ][]) {
        if (clave) cuerpo[clave] = valores[campo];
      }
      cuerpo.usuarioFechaNacimiento = actual.fecha;
      cuerpo.provinciaId = provinciaIdCuerpo(actual.provincia);
      return cuerpo as Record<ClaveCuerpoComun, ValorCampo>;
    },

    provincia: {
      entradas: actual.entradasProvincia,
      seleccionada: actual.provincia,
      elegir: (entrada: EntradaAutocompletar | null) => actualizar(() => ({ provincia: entrada })),
      /** For the body: the chosen entry's id, -1 for none. */
      idCuerpo: provinciaIdCuerpo(actual.provincia),
    },
  };
}

export type Ficha<C extends string = string> = ReturnType<typeof useFicha<C>>;
