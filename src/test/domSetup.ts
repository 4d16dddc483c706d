import { configure } from '@testing-library/react';

// Screen tests wait on real requests to the local sandbox; on a busy machine these can take
// longer than the library's default second, so a wait gives up later (still inside a test's 5 s).
configure({ asyncUtilTimeout: 3000 });
