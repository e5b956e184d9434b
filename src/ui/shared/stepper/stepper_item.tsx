import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

const labels = ['1. سبد خرید', '2. پرداخت', '3. تکمیل سفارش'];

/**
 * The checkout's three steps: 0 cart, 1 payment, 2 order completion. Drawn again only for another step, not
 * each time the page around it changes.
 */
export const StepperItem = memo(function StepperItem({ step }: { step: number }) {
  // The stepper's current step is always the second; each step's own state says how far the customer is.
  return (
    // The labels sit below the step circles.
    <Stepper activeStep={1} alternativeLabel elevation={0} sx={{ bgcolor: 'transparent', px: 1, py: 1.5 }}>
      {labels.map((label, index) => {
        const done = index === 0 || (index === 1 && step >= 1) || (index === 2 && step === 2);
        return (
          <Step key={label} completed={done} active={done}>
            <StepLabel>
              <Typography variant="body2" sx={{ fontSize: 12 }}>
                {label}
              </Typography>
            </StepLabel>
          </Step>
        );
      })}
    </Stepper>
  );
});
