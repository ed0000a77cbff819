import { useEffect, useState } from 'react';
import type { AssetGenImage } from '../../gen/assets.gen.ts';
import type { ProjectModel } from '../../models/project_model.ts';
import { platform } from '../../platform/index.ts';

/**
 * The address of the project's stored page-1 picture, or null while there is none to show (no thumbnail yet,
 * a file that is missing or unreadable, or still being read): the caller then shows the template's picture.
 * The file is read afresh for every project object, and each load of the list makes new ones, so a thumbnail
 * rewritten at the same path shows after the next load.
 */
function useStoredThumbnail(project: ProjectModel): string | null {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    const path = project.thumbnailPath;
    if (path === null) {
      setUrl(null);
      return;
    }
    let current = true;
    platform()
      .supportFolder.readBytes(path)
      .then(
        (bytes) => current && setUrl(URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }))),
        () => current && setUrl(null),
      );
    return () => {
      current = false;
    };
  }, [project]);

  // Given back once the next picture is shown in its place, so the card never shows a broken one between.
  useEffect(() => (url ? () => URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** The project's page-1 picture, or a stand-in (its template's by default) while it has none that can be shown. */
export function ProjectThumbnail({
  project,
  fit,
  standIn = project.template.thumbnail,
  className,
}: {
  project: ProjectModel;
  /** How the picture fills the box: the phone's card covers it, the tablet's cell shows the page whole. */
  fit: 'cover' | 'contain';
  standIn?: AssetGenImage;
  className?: string;
}) {
  const stored = useStoredThumbnail(project);
  const [broken, setBroken] = useState<string | null>(null);
  const shown = stored !== null && stored !== broken ? stored : null;
  return (
    <img
      className={className}
      src={shown ?? standIn.provider}
      alt=""
      draggable={false}
      style={{ objectFit: fit }}
      onError={() => shown && setBroken(shown)}
    />
  );
}
