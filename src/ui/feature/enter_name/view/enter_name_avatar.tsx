/*
 * Draws the round profile photo button and turns the chosen photo's bytes into an object URL that
 * an img element can load. The effect owns that URL: it creates one for each photo and revokes it
 * when the photo changes or the button goes away. The picture shown follows from the photo, the
 * URL and whether the image failed to load.
 */
import { useEffect, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AddIcon from '@mui/icons-material/Add';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import type { PickedImageFile } from '@/platform/image_picker/image_picker';
import { profilePlaceholderSrc } from '@/ui/feature/enter_name/view/enter_name_texts';

/**
 * Shared by the button and the picture, so that the photo fills the circle exactly.
 */
const size = 120;

/** The round photo button: the chosen photo, else the placeholder, with a plus badge on its lower corner. */
export function EnterNameAvatar({ image, onPress }: { image?: PickedImageFile; onPress: () => void }) {
  const [url, setUrl] = useState<string>();
  const [broken, setBroken] = useState(false);

  useEffect(() => {
    // A photo that could not be shown must not mark the next one as broken.
    setBroken(false);
    if (!image) {
      // Drops the old URL, so a photo chosen later starts with the empty box.
      setUrl(undefined);
      return;
    }
    const objectUrl = URL.createObjectURL(new Blob([image.bytes], image.type ? { type: image.type } : {}));
    setUrl(objectUrl);
    // Without this the browser would keep each photo's bytes in memory for as long as the document
    // lives.
    return () => URL.revokeObjectURL(objectUrl);
  }, [image]);

  // The order matters: without a photo the placeholder wins, even if an earlier photo was broken.
  const picture = () => {
    if (!image) return <Box component="img" src={profilePlaceholderSrc} alt="" sx={pictureSx} />;
    if (broken) return <BrokenImageIcon color="error" sx={{ fontSize: 48 }} />;
    // An empty box of the same size while the bytes are being read.
    if (!url) return <Box sx={pictureSx} />;
    return (
      <Box
        component="img"
        src={url}
        alt=""
        onError={() => setBroken(true)}
        sx={pictureSx}
        data-testid="picked-photo"
      />
    );
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%', my: 3 }}>
      <Badge
        overlap="circular"
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        badgeContent={
          <Box sx={badgeSx}>
            <AddIcon sx={{ fontSize: 20 }} />
          </Box>
        }
      >
        <ButtonBase
          onClick={onPress}
          aria-label="انتخاب عکس پروفایل"
          sx={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', bgcolor: 'grey.100' }}
        >
          {picture()}
        </ButtonBase>
      </Badge>
    </Box>
  );
}

const pictureSx = { width: size, height: size, objectFit: 'cover', display: 'block' } as const;
const badgeSx = {
  width: 30,
  height: 30,
  borderRadius: '50%',
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  border: '2px solid #fff',
} as const;
