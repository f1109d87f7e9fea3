import type { AssetModule } from '../../../core/util/assets';

export interface ModelViewerProps {
  /** Packaged assets: the OBJ model and its material library. */
  model: AssetModule;
  material: AssetModule;
  background: string;
  label: string;
}
