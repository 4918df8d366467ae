import { RightChoice, type RightChoiceProps } from './right_choice';

/** "authorizedSharePhoto": 0 forbidden, 2 direct; a stored 1 stays 1 until changed. */
export const SharePictureWidget = (props: RightChoiceProps) => <RightChoice rightKey="authorizedSharePhoto" {...props} />;
