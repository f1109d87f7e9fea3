export interface ModelViewerProps {
  /** Packaged assets: the OBJ model and its material library. */
  model: number;
  material: number;
  background: string;
  label: string;
}
