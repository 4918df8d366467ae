import type { Db } from '../db';
import type { LibraryCategory } from '../rows/educational_library';

type Video = [title: string, videoUrl: string];

/**
 * The educational library every parent sees: categories of short videos for
 * the little ones, linked in the service's usual forms (watch links, short
 * links, "shorts", links with a time or a playlist after the id).
 */
export function seedEducationalLibrary(db: Db): LibraryCategory[] {
  const category = (name: string, text: string, photo: string, videos: Video[], numberOfVideo = videos.length): LibraryCategory => {
    const id = db.nextId('lib');
    return {
      id,
      name,
      text,
      type: 0,
      photo,
      numberOfVideo,
      videos: videos.map(([title, videoUrl]) => ({ id: db.nextId('libvid'), title, videoUrl })),
    };
  };
  return [
    // counted when the category was made; videos have been taken out since
    category('Comptines et chansons', 'Chanter et mimer avec les tout-petits', 'enfant.png', [
      ['Une souris verte', 'https://www.youtube.com/watch?v=Xh3Yq9LmT0w'],
      ['La danse des petits pieds', 'https://youtube.com/shorts/Zx5CvBn1MlK'],
      ['Frère Jacques en canon', 'https://youtu.be/Lr8Tp0sWq3e'],
    ], 10),
    category('Éveil et motricité', 'Bouger, respirer, se détendre', 'jardin.png', [
      ["Yoga des petits : la posture de l'arbre", 'https://youtu.be/aB7_cD-eF9g'],
      ['Parcours de motricité à la maison', 'https://www.youtube.com/watch?v=Zx5CvBn1MlK&list=PLm0tr1c1te4pet1ts&index=2'],
      ['Respirer comme un ballon', 'https://www.youtube.com/shorts/aB7_cD-eF9g'],
    ]),
    category('Histoires à écouter', 'Des contes lus à voix haute', 'classe.png', [
      ['Le loup qui voulait changer de couleur', 'https://www.youtube.com/watch?v=Mn4RstUv8wQ'],
      ['Lire une histoire à voix haute : les bons gestes', 'https://www.youtube.com/watch?v=Mn4RstUv8wQ&t=95s'],
    ]),
    category('Ateliers créatifs', 'Peindre, modeler et cuisiner ensemble', 'atelier_peinture.png', [
      ['Peinture au doigt : les couleurs primaires', 'https://www.youtube.com/watch?v=kPz21cDK7dg'],
      ['Des crêpes avec les enfants', 'https://youtu.be/Qw2ErTy6UiO'],
      ['Pâte à sel maison', 'https://www.youtube.com/shorts/kPz21cDK7dg?feature=share'],
      ['Le goûter équilibré', 'https://www.youtube.com/watch?v=Qw2ErTy6UiO'],
    ]),
    // opened this week: nothing in it yet
    category('Musique et rythme', 'Découvrir les instruments', 'repas.png', []),
  ];
}
