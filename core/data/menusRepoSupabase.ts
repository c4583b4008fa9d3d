import { placeholderRepository } from './placeholder';
import type { MenusRepository } from './repositories';
import { menusShape } from './shapes';

// Stand-in until the backend menus repository is built.
export const menusRepoSupabase: MenusRepository = placeholderRepository<MenusRepository>(
  'menus repository not built yet',
  menusShape,
);
