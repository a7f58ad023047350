import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import Desplegable from '@/components/Desplegable';
import RequestBoundary from '@/components/RequestBoundary';
import { autorizadosApiAccionTypes } from '@/store/operationNames';
import type { AutorizadosAlumno, CursoParaAutorizados, Id } from '@/store/types';
import Autorizado from './Autorizado';
import { itemsDeCursos, type ItemCurso } from './desplegable';

export const PLACEHOLDER_CURSO = 'Seleccionar curso';
export const TEXTO_CARGANDO = 'Cargando...';
export const TEXTO_SIN_AUTORIZADOS = 'Por el momento no hay autorizados para ver';

const { CURSOS_PARA_AUTORIZADOS, AUTORIZADOS_POR_CURSO } = autorizadosApiAccionTypes;
// A list of one name: matched by equality, so "ObtenerCursosDeAlumno" does not count.
const SOLO_CURSOS = [CURSOS_PARA_AUTORIZADOS] as const;
const LISTADO = [AUTORIZADOS_POR_CURSO, CURSOS_PARA_AUTORIZADOS] as const;

export interface AutorizadosComponentProps {
  cursosParaAutorizados: readonly CursoParaAutorizados[];
  autorizadosPorCurso: readonly AutorizadosAlumno[];
  /** Asks for the persons of a drop-down value: a course id, or -1 for every course. */
  buscarAutorizadosCurso: (valor: Id) => void;
  buscarCursosCorrespondientes: () => void;
}

const etiqueta = (item: ItemCurso) => item.label;
const valor = (item: ItemCurso) => item.value;
const clave = (_a: AutorizadosAlumno, indice: number) => String(indice);
const Separador = () => <View style={styles.separador} />;

/** The course drop-down over the students of the chosen course and their authorised persons. */
export default function AutorizadosComponent({
  cursosParaAutorizados,
  autorizadosPorCurso,
  buscarAutorizadosCurso,
  buscarCursosCorrespondientes,
}: AutorizadosComponentProps) {
  const [abierto, setAbierto] = useState(false);
  const [seleccionado, setSeleccionado] = useState<Id | null>(null);
  const [items, setItems] = useState<ItemCurso[]>([]);
  // By position: the list area is drawn anew after every load, and a row of the next course's
  // list at a position that was open stays open.
  const [abiertos, setAbiertos] = useState<ReadonlySet<number>>(() => new Set());

  const seleccionarDropdownCurso = useCallback(
    (item: ItemCurso) => {
      setSeleccionado(item.value);
      buscarAutorizadosCurso(item.value);
    },
    [buscarAutorizadosCurso],
  );

  // Worked out on the first show (from a list kept by an earlier visit) and on every new list.
  useEffect(() => {
    const desplegable = itemsDeCursos(cursosParaAutorizados);
    if (desplegable === null) return;
    setItems(desplegable.items);
    seleccionarDropdownCurso(desplegable.elegido);
  }, [cursosParaAutorizados, seleccionarDropdownCurso]);

  const alternar = useCallback((indice: number) => {
    setAbiertos((antes) => {
      const despues = new Set(antes);
      if (!despues.delete(indice)) despues.add(indice);
      return despues;
    });
  }, []);

  // A failed course query with nothing chosen asks for the courses again, else the persons.
  const reintentar = () => {
    if (seleccionado === null) buscarCursosCorrespondientes();
    else buscarAutorizadosCurso(seleccionado);
  };

  return (
    <View style={styles.pantalla} testID="pantalla-autorizados">
      <View style={styles.seleccion}>
        <RequestBoundary accion={SOLO_CURSOS} muestraError={false}>
          <Desplegable
            items={items}
            etiqueta={etiqueta}
            valor={valor}
            value={seleccionado}
            alElegir={seleccionarDropdownCurso}
            placeholder={PLACEHOLDER_CURSO}
            abierto={abierto}
            setAbierto={setAbierto}
            tamanioTexto={18}
            zIndex={10}
            testID="autorizados-cursos"
          />
        </RequestBoundary>
      </View>
      <View style={styles.listado}>
        <RequestBoundary
          accion={LISTADO}
          tamanio="large"
          texto={TEXTO_CARGANDO}
          reintentarLlamada={reintentar}
        >
          {autorizadosPorCurso.length > 0 ? (
            <FlatList
              data={autorizadosPorCurso}
              keyExtractor={clave}
              extraData={abiertos}
              renderItem={({ item, index }) => (
                <Autorizado
                  autorizadosAlumno={item}
                  indice={index}
                  abierto={abiertos.has(index)}
                  alternar={alternar}
                />
              )}
              ItemSeparatorComponent={Separador}
              contentContainerStyle={styles.contenidoLista}
              testID="autorizados-lista"
            />
          ) : (
            <View style={styles.vacio}>
              <Text style={styles.textoVacio}>{TEXTO_SIN_AUTORIZADOS}</Text>
            </View>
          )}
        </RequestBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: '#F4F4F4' },
  seleccion: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 12,
    zIndex: 2,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  listado: { flex: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
  contenidoLista: { padding: 12 },
  separador: { height: 10 },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  textoVacio: { fontSize: 24, textAlign: 'center', color: 'grey' },
});
