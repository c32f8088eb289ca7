/** The project screens, loaded on first use: the project list and the project information. */
import type { ReactNode } from 'react';
import { lazyPage } from '../app/lazyPage';

export const ProjectListPage = lazyPage(() => import('./ProjectList').then((m) => m.ProjectList));
export const ProjectInfoPage = lazyPage(() => import('./ProjectInfo').then((m) => m.ProjectInfo));

/** The project list, which reads the module key from "work". */
export function projectListPage(): () => ReactNode {
  return () => <ProjectListPage />;
}
