// CID-10 chapters XII to XIV: the skin; the musculoskeletal system; the genitourinary system (L00-N99).
// One entry per line: code, a tab, title.

export const SKIN_BONES_KIDNEYS = `L01	Impetigo
L02	Abscesso cutâneo, furúnculo e antraz
L03	Celulite
L20	Dermatite atópica
L21	Dermatite seborréica
L23	Dermatite alérgica de contato
L25	Dermatite de contato não especificada
L30	Outras dermatites
L40	Psoríase
L50	Urticária
L60	Afecções das unhas
L63	Alopécia areata
L70	Acne
L80	Vitiligo
L89	Úlcera de decúbito
M05	Artrite reumatóide soro-positiva
M06	Outras artrites reumatóides
M10	Gota
M13	Outras artrites
M15	Poliartrose
M16	Coxartrose [artrose da articulação coxofemoral]
M17	Gonartrose [artrose do joelho]
M19	Outras artroses
M32	Lúpus eritematoso disseminado [sistêmico]
M35	Outras afecções sistêmicas do tecido conjuntivo
M45	Espondilite ancilosante
M47	Espondilose
M51	Outros transtornos de discos intervertebrais
M54	Dorsalgia
M54.5	Dor lombar baixa
M65	Sinovite e tenossinovite
M75	Lesões do ombro
M77	Outras entesopatias
M79	Outros transtornos dos tecidos moles, não classificados em outra parte
M79.7	Fibromialgia
M80	Osteoporose com fratura patológica
M81	Osteoporose sem fratura patológica
N10	Nefrite túbulo-intersticial aguda
N17	Insuficiência renal aguda
N18	Insuficiência renal crônica
N19	Insuficiência renal não especificada
N20	Calculose do rim e do ureter
N23	Cólica nefrética não especificada
N30	Cistite
N39	Outros transtornos do trato urinário
N39.0	Infecção do trato urinário de localização não especificada
N40	Hiperplasia da próstata
N41	Doenças inflamatórias da próstata
N46	Infertilidade masculina
N60	Displasias mamárias benignas
N63	Nódulo mamário não especificado
N70	Salpingite e ooforite
N76	Outras afecções inflamatórias da vagina e da vulva
N80	Endometriose
N83	Transtornos não-inflamatórios do ovário, da trompa de Falópio e do ligamento largo
N91	Menstruação ausente, escassa e pouco freqüente
N92	Menstruação excessiva, freqüente e irregular
N94	Dor e outras afecções associadas com os órgãos genitais femininos e com o ciclo menstrual
N95	Transtornos da menopausa e da perimenopausa
N97	Infertilidade feminina`;
