import { RightChoice, type RightChoiceProps } from './right_choice';

/** "authorizedMessage": 0 forbidden, 2 direct. */
export const SendMessageWidget = (props: RightChoiceProps) => <RightChoice rightKey="authorizedMessage" {...props} />;
