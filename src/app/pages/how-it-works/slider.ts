// The slider code, loaded by the how-it-works screen only: the slider element and the two parts it uses.
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';

export const SLIDER_MODULES = [Pagination, A11y];

let registered = false;

/** Defines swiper-container and swiper-slide, once. */
export function registerSlider(): void {
  if (registered) return;
  registered = true;
  register();
}
