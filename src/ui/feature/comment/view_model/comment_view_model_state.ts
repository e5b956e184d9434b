export abstract class CommentViewModelState {}

/** Nothing sent yet, or the last request failed. */
export class CommentViewModelInitial extends CommentViewModelState {}

/** A rating is being sent. */
export class CommentLoadingState extends CommentViewModelState {}

/** The last request has answered, accepted or not. */
export class CommentShowSnackBarState extends CommentViewModelState {}
