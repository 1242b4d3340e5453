import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { platform } from '../../platform';

type ClipState = 'loading' | 'ready' | 'failed';

/** A short bundled clip that plays at once and loops like an animated picture, without controls. */
export function VideoGIF({ assetPath }: { assetPath: string }) {
  const [state, setState] = useState<ClipState>('loading');
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      {state === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress aria-label="loading clip" />
        </Box>
      )}
      <video
        src={platform().assets.url(assetPath)}
        autoPlay
        loop
        muted
        playsInline
        preload="auto"
        onLoadedData={() => setState('ready')}
        // A clip that cannot play leaves an empty area rather than a spinner that never ends.
        onError={() => setState('failed')}
        style={{ display: state === 'ready' ? 'block' : 'none', width: '100%', height: 'auto' }}
      />
    </Box>
  );
}
