/** The warning symbol of the confirm dialogs (core AlertImage), for the screens that import it from here. */
export { AlertImage } from '../core/AlertImage';
