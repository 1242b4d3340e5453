// The floor for a Material app: React, emotion and MUI's theme, baseline and one styled block.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#2F34A7' } } });

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box
        component="main"
        data-screen="blank"
        sx={{ height: '100svh', bgcolor: 'primary.main', color: '#fff' }}
      >
        <Typography>Blank</Typography>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
