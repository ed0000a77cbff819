import { useEffect, useRef, useState } from 'react';
import type { ProjectModel } from '../../../models/project_model.ts';
import { platform } from '../../../platform/index.ts';
import { PHOTO_BOX } from './profile_step_geometry.ts';

type Photo = { state: 'placeholder' } | { state: 'shown'; url: string; bytes: Uint8Array };

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The project's framed photo, read afresh from the support folder at every render of its owner (the photo
 * editor or a template change may have written it again under the same name); the placeholder while there
 * is none, while it is read the first time, and when it is missing or cannot be read or drawn.
 */
function useFramedPhoto(project: ProjectModel): Photo {
  const path = project.profile.profileImage.exportedImagePath;
  const [photo, setPhoto] = useState<Photo>({ state: 'placeholder' });
  const shown = useRef<Photo>(photo);
  shown.current = photo;
  useEffect(
    () => () => {
      if (shown.current.state === 'shown') URL.revokeObjectURL(shown.current.url);
    },
    [],
  );

  // Every render reads again; an unchanged file leaves what is shown alone.
  useEffect(() => {
    let current = true;
    const show = (next: Photo) => {
      if (!current) return;
      const before = shown.current;
      if (before.state === 'placeholder' && next.state === 'placeholder') return;
      if (before.state === 'shown' && next.state === 'shown' && sameBytes(before.bytes, next.bytes)) {
        URL.revokeObjectURL(next.url);
        return;
      }
      if (before.state === 'shown') URL.revokeObjectURL(before.url);
      setPhoto(next);
    };
    if (!path) {
      show({ state: 'placeholder' });
      return;
    }
    platform()
      .supportFolder.readBytes(path)
      .then((bytes) => {
        const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
        show({ state: 'shown', url, bytes });
      })
      .catch(() => show({ state: 'placeholder' }));
    return () => {
      current = false;
    };
  });
  return photo;
}

/** The framed photo fitted inside 200 × 200, or the template frame's placeholder. */
export function ProfilePhoto({ project }: { project: ProjectModel }) {
  const photo = useFramedPhoto(project);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const size = { width: PHOTO_BOX, height: PHOTO_BOX };
  if (photo.state === 'shown' && photo.url !== failedUrl) {
    return (
      <img
        className="profile-step-photo"
        src={photo.url}
        alt="You, in the frame of this template"
        draggable={false}
        style={{ ...size, objectFit: 'contain' }}
        onError={() => setFailedUrl(photo.url)}
      />
    );
  }
  return (
    <div className="profile-step-photo" role="img" aria-label="No photo yet" style={size}>
      {project.template.profileImageTemplate.placeholder.image({ ...size, fit: 'contain' })}
    </div>
  );
}
