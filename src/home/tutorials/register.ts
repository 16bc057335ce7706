/** Hands the three first-run overlays to the screen wrapper, by the route that asks for them. */
import { registerTutorial } from '@/ui';
import { TutorialHome } from './TutorialHome';
import { TutorialMenuInsur } from './TutorialMenuInsur';
import { TutorialMyInsur } from './TutorialMyInsur';

export function registerHomeTutorials(): void {
  registerTutorial('Home', TutorialHome);
  registerTutorial('MenuInsur', TutorialMenuInsur);
  registerTutorial('MyIns', TutorialMyInsur);
}
