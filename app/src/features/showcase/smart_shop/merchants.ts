import { config } from '../../../core/config/config';

/** A partner merchant of the shop preview. */
export interface Merchant {
  name: string;
  offerText: string;
  /** Address of the remote logo. */
  logo: string;
}

const offerText = 'Corvana discount launching soon';
const logoPaths: [name: string, path: string][] = [
  ['Meduzo', 'app/smart-shop/meduzo.png'],
  ['Veracity Dental Clinic', 'app/smart-shop/veracity.png'],
  ['Imito', 'app/smart-shop/imito.jpg'],
  ['POISEwears', 'app/smart-shop/poise.png'],
];

let built: Merchant[] | undefined;

/** The sample merchants in display order, built on first use and kept for the run. */
export function merchants(): Merchant[] {
  built ??= logoPaths.map(([name, path]) => ({
    name,
    offerText,
    logo: `${config.assetHost}/${path}`,
  }));
  return built;
}
