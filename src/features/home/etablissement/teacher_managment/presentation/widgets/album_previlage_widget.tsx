import { RightChoice, type RightChoiceProps } from './right_choice';

/** "authorizedAccessedPhoto": 0 forbidden, 1 allowed. */
export const AlbumPrevilageWidget = (props: RightChoiceProps) => <RightChoice rightKey="authorizedAccessedPhoto" {...props} />;
