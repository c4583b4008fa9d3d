// The street name at a pin, from the platform's geocoder: asked on focus and when the pin moves,
// offered only for the pin it was found for.
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { AppState } from 'react-native';

import type { GeoPoint } from '@/core/data/records';
import { locationService } from '@/core/domain/location/service';

interface Found {
  lat: number;
  lng: number;
  street: string;
}

export function useStreetSuggestion(point: GeoPoint | null): string | null {
  const [found, setFound] = useState<Found | null>(null);
  const lat = point?.lat;
  const lng = point?.lng;

  useFocusEffect(
    useCallback(() => {
      if (lat === undefined || lng === undefined) return undefined;
      if (AppState.currentState === 'background') return undefined;
      let current = true;
      locationService()
        .reverseGeocode({ lat, lng })
        .then(
          (places) => {
            if (!current) return;
            const street = places[0]?.street?.trim() ?? '';
            if (street === '') return;
            const district = places[0]?.district?.trim() ?? '';
            setFound({ lat, lng, street: district === '' ? street : `${street}, ${district}` });
          },
          () => {
            // No geocoder answer: the form offers the area name instead.
          },
        );
      return () => {
        current = false;
      };
    }, [lat, lng]),
  );

  return found !== null && found.lat === lat && found.lng === lng ? found.street : null;
}
