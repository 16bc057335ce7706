/**
 * The pictures of the splash, the sign-in screens and the update dialog, apart from the app's table in image.ts
 * (which takes them in too): that table is one module, and the first download would otherwise
 * carry the address of every picture of the app.
 */
import { pictureTable } from './assets';

const files = import.meta.glob<string>(
  '../../resource/images/{bg_splashscreen,login,logo_kovrab2c}.png',
  { eager: true, query: '?url', import: 'default' },
);

export const startImagePaths = {
  img_bg: 'bg_splashscreen.png',
  login: 'login.png',
  logo_kovrab2c: 'logo_kovrab2c.png',
} as const;

export const startImage = pictureTable('../../resource/images', files, startImagePaths);
