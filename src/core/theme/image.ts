/** The app's larger pictures by key. A key the table lacks yields undefined. */
import { pictureTable, type ImageSource } from './assets';
import { startImagePaths } from './startImages';

/**
 * Keys are the paths as the pattern writes them, such as '../../resource/images/login.png'.
 * `pictureTable` looks up folder + '/' + file, so the folder passed below must stay the same text
 * as this prefix, or the lookups find nothing.
 */
const files = import.meta.glob<string>('../../resource/images/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
});

/**
 * For pictures whose key is also the file name: 'sale' maps to sale.png.
 */
const own = (keys: string[]): Record<string, string> =>
  Object.fromEntries(keys.map((k) => [k, `${k}.png`]));

/**
 * Later entries win on a repeated key. The flow_buy keys come from i = 0 to 4, so i = 4 maps
 * flow_buy5 to flow5.png.
 */
const imagePaths = {
  ...startImagePaths,
  logo_kovra: 'logo-kovra.jpg',
  logo_kovra_full: 'logo-kovra-full.png',
  ...Object.fromEntries(
    Array.from({ length: 5 }, (_, i) => [`flow_buy${i + 1}`, `flow${i + 1}.png`]),
  ),
  mycar_bg: 'mycar.png',
  citizen_card: 'citizenCard.png',
  kpi_logo: 'kpi_logo.jpeg',
  discountModal: 'discountModal.jpg',
  currentLocation: 'currentLocation.jpg',
  ...own([
    'modal_compare_scene',
    'logo_kovra_text',
    'prb',
    'bg_card',
    'bg_profile',
    'dhipaya',
    'crash',
    'info_auto',
    'time',
    'reward_bg',
    'sale',
    'logo_kovrab2c_full',
    'bg_promotion',
    'text_line',
    'logo_promotion',
    'banner_presenter',
    'male',
    'male_married',
    'female',
    'female_married',
    'drivecar',
    'car_mile',
    'purpose',
    'giftbox',
    'no_permission_location',
  ]),
};

/** Key → file under src/resource/images/ (exported for the resource check). */
export const imageFiles: Readonly<Record<string, string>> = imagePaths;

export const image: { readonly [key: string]: ImageSource | undefined } = pictureTable(
  '../../resource/images',
  files,
  imagePaths,
);
