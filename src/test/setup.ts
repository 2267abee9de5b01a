import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens are lazy chunks: under a full parallel run their first import can take well over the default 1 s.
configure({ asyncUtilTimeout: 5000 });
