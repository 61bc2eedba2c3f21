import { createBlocContext } from '@/bloc/create_bloc_context';
import type { ThemeBloc } from '@/bloc/theme/theme_bloc';

/** The app's one theme holder, for the views that change the theme (the drawer's button). */
export const ThemeBlocContext = createBlocContext<ThemeBloc>('ThemeBloc');
