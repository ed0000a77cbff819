/** The project screen's change-template sheet (phones) or popover (tablets), in an overlay entry it owns. */
export {
  type ChangeThemeRequest as ChangeTemplateRequest,
  changeThemeEntry as changeTemplateEntry,
} from '../change_theme/show_change_theme_screen.tsx';
