/** The educational library's rows: the routes serve them, the seed fills them. */
export interface LibraryVideo {
  id: string;
  title: string;
  videoUrl: string;
}

export interface LibraryCategory {
  id: string;
  name: string;
  text: string;
  type: number;
  /** A picture of the server's fixtures. */
  photo: string;
  videos: LibraryVideo[];
  /** The count the server keeps, which may lag behind the videos. */
  numberOfVideo: number;
}
