import type { Ref } from 'react';
import Box from '@mui/material/Box';
import type { GalleryImage } from '../../core/activity';
import { FadingPicture } from '../shared/fading_picture';

export interface GalleryGridTileProps {
  readonly index: number;
  readonly image: GalleryImage;
  readonly imageRef?: Ref<HTMLImageElement>;
}

/** A cell's picture, covering the square cell; its flight tag is the cell's index. */
export function GalleryGridTile({ index, image, imageRef }: GalleryGridTileProps) {
  return (
    <Box data-cell-index={String(index)} sx={{ width: '100%', height: '100%', overflow: 'hidden' }}>
      <FadingPicture src={image.image.displayUrl} alt={image.title} fit="cover" heroTag={String(index)} imageRef={imageRef} />
    </Box>
  );
}
