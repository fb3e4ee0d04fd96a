import { useEffect } from 'react';
import { addPostFrameCallback } from '../../toolkit/frame';
import { touchStoreIdOptions } from '../config/store_id_options';

/**
 * What every activity page does (the page shell and the dashboard): after each of its
 * builds, once the next frame is painted, it reads the store options back.
 */
export function useActivityPageBase(): void {
  useEffect(() => {
    addPostFrameCallback(() => {
      touchStoreIdOptions();
    });
  });
}
