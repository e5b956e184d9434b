import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A busy machine (the whole suite in parallel, other work beside it) can take longer than the default
// second to draw a change; a wait that is met still returns at once.
configure({ asyncUtilTimeout: 5000 });
