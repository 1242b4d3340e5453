/*
 * Draws a text box with a list of place suggestions beneath it. Typing sends the text to the
 * autocomplete service, and the raw predictions are kept in state and wrapped as `Place` objects
 * on each render. Choosing a row fills the box, empties the list and hands the place to the
 * caller, who can then ask it for coordinates. A counter shared by typing and choosing decides
 * whether a reply may still be applied.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import { AppIconButton } from '../AppIconButton';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type Ref } from 'react';
import { mapsSettings, type MapsSettings } from '../../../platform/geocoding/geocoding';
import type { LatLng } from '../../../platform/map/map';
import { platform } from '../../../platform';
import { wu } from '../style';
import { autocomplete, Geocoding, Place, predictionLabel } from './src/geocoding';
import { getTranslate } from '../../../utils/AppLocalization';

export interface SearchMapPlaceWidgetProps {
  /** The point the suggestions are biased towards. */
  location: LatLng;
  onSelected: (place: Place) => void;
  inputRef?: Ref<HTMLInputElement>;
  placeholder?: string;
  language?: string;
  radius?: number;
  apiKey?: string;
  settings?: MapsSettings;
  /**
   * When left out, undefined is passed on and the default parameters of `autocomplete` and
   * `Geocoding` use the global fetch.
   */
  fetcher?: typeof fetch;
}

const BLUE = '#2196F3';
/** The list fades in over the second half of the box's 500 ms animation. */
const FADE_MS = 250;

/** The place search box over the map: suggestions while typing, a chosen place handed to the page. */
export function SearchMapPlaceWidget({
  location,
  onSelected,
  inputRef,
  placeholder = getTranslate('search'),
  language = 'en',
  radius = 30000,
  settings = mapsSettings(),
  apiKey = settings.apiKey,
  fetcher,
}: SearchMapPlaceWidgetProps) {
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<unknown[]>([]);
  const [shown, setShown] = useState(false);
  // Built on the first render only and shared by all places, so it keeps the key, language,
  // settings and fetcher of that render.
  const [geocodingClient] = useState(() => new Geocoding(apiKey, language, settings, fetcher));
  // Only the reply to the latest text is applied, so a slow answer cannot replace a newer list.
  const latest = useRef(0);

  const autocompletePlace = async (input: string) => {
    // The number is taken before the empty check, so deleting the text also outdates a request
    // still under way. Typing "D" then "Du" gives tickets 1 and 2, and the reply holding 1 is
    // dropped.
    const ticket = ++latest.current;
    if (input.length === 0) {
      setShown(false);
      setPredictions([]);
      return;
    }
    try {
      const found = await autocomplete({ input, apiKey, language, location, radius }, settings, fetcher);
      if (ticket !== latest.current) return;
      setShown(false);
      setPredictions(found);
      // The new rows are first set with opacity 0 and revealed in a later frame, so that the
      // transition has a starting point to fade from.
      requestAnimationFrame(() => setShown(true));
    } catch (error) {
      // The rows already listed stay as they are; a missing key ends up here too, because
      // `autocomplete` throws for it.
      platform().devLog.log(String(error), { name: 'MAPS' });
    }
  };

  const selectPlace = (place: Place) => {
    // Outdates any pending reply, which would otherwise reopen the list after the choice.
    latest.current++;
    setText(place.description ?? '');
    setShown(false);
    setPredictions([]);
    onSelected(place);
  };

  const places = predictions.map((p) => new Place(p, geocodingClient));
  const fontSize = wu(4);

  return (
    <Box
      sx={{
        width: '100%',
        bgcolor: '#FFFFFF',
        borderRadius: '6px',
        boxShadow: '0 0 20px 10px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5 }}>
        <InputBase
          inputRef={inputRef}
          value={text}
          placeholder={placeholder}
          onChange={(e) => {
            setText(e.target.value);
            // Runs for typed changes only: text set by choosing a place or by the clear button
            // does not fire this handler, so neither sends a request.
            void autocompletePlace(e.target.value);
          }}
          sx={{ flex: 1, fontSize, py: 1 }}
          slotProps={{ input: { 'aria-label': placeholder, type: 'text' } }}
        />
        {text.trim() === '' ? (
          <SearchIcon sx={{ color: BLUE }} />
        ) : (
          <AppIconButton aria-label={getTranslate('clear', false)} size="small" onClick={() => setText('')}>
            <ClearIcon sx={{ color: BLUE }} />
          </AppIconButton>
        )}
      </Box>
      <Box
        // Named after the search it answers; no list role while it holds no places.
        role={places.length > 0 ? 'listbox' : undefined}
        aria-label={places.length > 0 ? placeholder : undefined}
        sx={{
          opacity: shown ? 1 : 0,
          transition: `opacity ${FADE_MS}ms ease-in-out`,
        }}
      >
        {places.map((place, i) => (
          <AppButtonBase
            key={i}
            role="option"
            aria-selected={false}
            onClick={() => selectPlace(place)}
            sx={{ display: 'block', width: '100%', textAlign: 'start', px: 1.5, py: 1, fontSize }}
          >
            {predictionLabel(place.description ?? '')}
          </AppButtonBase>
        ))}
      </Box>
    </Box>
  );
}
