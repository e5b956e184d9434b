/*
 * Draws a round picture from the first source available: picked bytes, then the account's photo,
 * then a bundled placeholder. Picked bytes become an object URL that lives as long as they are the
 * current pick. Both real sources fall back to the same error box when loading fails.
 */
import Box from '@mui/material/Box';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useEffect, useState } from 'react';
import { mediaUrl, NetworkPicture } from '@/ui/shared/photo/widget/network_picture';

export const profilePlaceholder = `${import.meta.env.BASE_URL}assets/images/profile_place_holder.png`;

/**
 * Takes the same space as the picture it replaces, so a failure does not shift the layout.
 */
function Failed({ size }: { size: number }) {
  return (
    <Box sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ErrorOutlineIcon data-testid="picture-failed" />
    </Box>
  );
}

/**
 * The customer's round picture: the bytes just picked when given, else the account's photo from the media
 * host, else the placeholder; an error icon when a picture cannot be shown.
 */
export function ProfilePicture({
  photo,
  picked,
  size,
}: {
  photo?: { url?: string };
  picked?: Uint8Array;
  size: number;
}) {
  const [pickedUrl, setPickedUrl] = useState<string>();
  const [pickedFailed, setPickedFailed] = useState(false);
  // Runs again when picked is a different array; changing bytes inside the same array would go
  // unnoticed.
  useEffect(() => {
    if (!picked) return setPickedUrl(undefined);
    const url = URL.createObjectURL(new Blob([picked.slice()]));
    // A failure belongs to the earlier bytes, so a new pick starts without it.
    setPickedFailed(false);
    setPickedUrl(url);
    // Called before the next pick's effect and on unmount; without it the browser would keep each
    // blob in memory.
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  let body;
  if (picked) {
    body = pickedFailed ? (
      <Failed size={size} />
    ) : (
      <Box
        component="img"
        src={pickedUrl}
        alt=""
        data-testid="picked-picture"
        onError={() => setPickedFailed(true)}
        sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    );
  } else if (photo?.url) {
    body = (
      <NetworkPicture url={mediaUrl(photo.url)} width={size} height={size} failed={<Failed size={size} />} />
    );
  } else {
    body = (
      <Box
        component="img"
        src={profilePlaceholder}
        alt=""
        data-testid="profile-placeholder"
        sx={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  // The circle is cut here, so the bodies can stay square; flexShrink 0 keeps a flex row from
  // squeezing it into an oval.
  return (
    <Box sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      {body}
    </Box>
  );
}
