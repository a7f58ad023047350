export interface BotonVolverProps {
  volver: () => void;
}

/** The phone's own back action leaves the viewer: no button of its own. */
export default function BotonVolver(_props: BotonVolverProps) {
  return null;
}
