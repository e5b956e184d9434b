import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

/**
 * Five whole stars, empty at first, running from left to right whatever the page direction: the right end
 * is 5, with "خیلی خوب" under it and "خیلی بد" under the left end. A choice is never less than one star.
 */
export function CommentStarBar({ label, onChange }: { label: string; onChange: (stars: number) => void }) {
  const [chosen, setChosen] = useState(0);
  const choose = (stars: number) => {
    setChosen(stars);
    onChange(stars);
  };
  return (
    <Box sx={{ width: 250, mx: 'auto', my: 1 }}>
      <Box role="radiogroup" aria-label={label} dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
        {[1, 2, 3, 4, 5].map((stars) => (
          <IconButton
            key={stars}
            role="radio"
            aria-checked={chosen === stars}
            aria-label={`${stars} ستاره`}
            onClick={() => choose(stars)}
            sx={{ p: '4px' }}
          >
            {stars <= chosen ? (
              <StarIcon sx={{ fontSize: 40, color: '#FFC107' }} />
            ) : (
              <StarBorderIcon sx={{ fontSize: 40, color: '#FFC107' }} />
            )}
          </IconButton>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>خیلی خوب</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>خیلی بد</Typography>
      </Box>
    </Box>
  );
}
