/** Which ways the screen may turn. Screens ask through `useGiroAlEnfocar`; the root holds it upright. */
export interface OrientacionPantalla {
  /** Lets the screen turn: any way on Android; portrait-up and both landscapes on iOS. */
  permitirGiro(): Promise<void>;
  /** Holds the screen upright: either portrait on Android; portrait-up on iOS. */
  fijarVertical(): Promise<void>;
}
