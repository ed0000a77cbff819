import { useEffect, useRef, useState } from 'react';
import type { ProjectModel } from '../../models/project_model.ts';
import { platform } from '../../platform/index.ts';
import { BusyRing } from '../../styles/activity_indicator.tsx';
import { cssColor } from '../../styles/color.ts';
import { useAppColors } from '../../utils/build_context_extentensions.ts';
import { useNotifications } from '../../utils/use_notifier.ts';
import './first_page_picture.css';

type Picture = { state: 'rendering' } | { state: 'shown'; url: string } | { state: 'failed' };

/** Page 1 of the project's résumé as its template draws it, rendered again after every save of the project. */
function useFirstPagePicture(project: ProjectModel): Picture {
  const saves = useNotifications(project);
  const [picture, setPicture] = useState<Picture>({ state: 'rendering' });
  const shownUrl = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
    },
    [],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: each save is a reason to render again.
  useEffect(() => {
    let current = true;
    const render = async () => {
      const pdf = await project.template.generator({
        data: project.profile,
        format: project.pageSize.format,
      });
      const png = await platform().pdfRasteriser.firstPagePng(pdf);
      if (!current) return;
      // The picture shown stays until the next one is ready.
      if (shownUrl.current) URL.revokeObjectURL(shownUrl.current);
      const url = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
      shownUrl.current = url;
      setPicture({ state: 'shown', url });
    };
    render().catch((error: unknown) => {
      console.error('Cannot render page 1 of the résumé', error);
      if (current) setPicture({ state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [project, saves]);
  return picture;
}

/** Page 1 of the résumé fitted into the box, a busy ring until it is ready, or a short failure note. */
export function FirstPagePicture({ project }: { project: ProjectModel }) {
  const colors = useAppColors();
  const picture = useFirstPagePicture(project);
  return (
    <div className="first-page-picture">
      {picture.state === 'rendering' && <BusyRing />}
      {picture.state === 'failed' && (
        <p className="first-page-picture-failure" style={{ color: cssColor(colors.secondaryText) }}>
          Something went wrong.
        </p>
      )}
      {picture.state === 'shown' && (
        <img
          className="first-page-picture-page"
          src={picture.url}
          alt={`Page 1 of ${project.title}`}
          style={{ boxShadow: `0 8px 40px ${cssColor(colors.shadow)}` }}
        />
      )}
    </div>
  );
}
