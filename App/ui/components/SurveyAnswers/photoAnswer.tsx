import { StyledText } from '../../styled/common';

// Stands in for the photo link until it is built: the attachment's id.
export function PhotoAnswer({ imageId }: { imageId: string }) {
  return <StyledText>{imageId}</StyledText>;
}
